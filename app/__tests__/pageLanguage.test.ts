/*
 * Checks that the page's lang follows the device language at first and the app's locale once one
 * is dispatched.
 */
import { createAppStore } from '../store';
import { ActionTypes } from '../store/actionTypes';
import { followPageLanguage } from '../pageLanguage';

describe('the page language', () => {
  // French shows the fallback to en; both Chinese tags, by region or by script, give zh-Hant.
  it.each([
    ['ja-JP', 'ja'],
    ['en-US', 'en'],
    ['zh-TW', 'zh-Hant'],
    ['zh-Hant-HK', 'zh-Hant'],
    ['fr-FR', 'en'],
  ])('from the device language %s before the app chose one: %s', (device, lang) => {
    const root = { lang: 'ja' };
    followPageLanguage(createAppStore(), root, device);
    expect(root.lang).toBe(lang);
  });

  // The device stays ja-JP, so en and zh-Hant can come only from the dispatched locale.
  it.each([
    ['ja', 'ja'],
    ['en', 'en'],
    ['zh', 'zh-Hant'],
  ] as const)('follows the app language %s: %s', (locale, lang) => {
    const store = createAppStore();
    const root = { lang: 'ja' };
    followPageLanguage(store, root, 'ja-JP');
    store.dispatch({ type: ActionTypes.SetLocale, value: locale });
    expect(root.lang).toBe(lang);
  });
});
