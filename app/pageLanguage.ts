// Browser build only (index.web.tsx calls it): the page's language follows the app's, so that the
// browser draws Chinese with Traditional Chinese glyph forms and a screen reader speaks English
// as English.
import type { Locale } from './domain';
import { localeFromLanguage } from '../common/strings';

/** The language tag of the page for an app language ("zh" is Traditional Chinese). */
export function pageLanguage(locale: Locale): string {
  return locale === 'zh' ? 'zh-Hant' : locale;
}

type LocaleSource = {
  getState(): { appSettings: { locale: Locale | '' } };
  subscribe(listener: () => void): () => void;
};

/**
 * Sets the page's language from the device language at once (the splash shows before the app has
 * chosen its language), then from the app's language whenever it changes.
 */
export function followPageLanguage(store: LocaleSource, root: { lang: string }, deviceLanguage: string) {
  const apply = () => {
    const locale = store.getState().appSettings.locale;
    const lang = pageLanguage(locale === '' ? localeFromLanguage(deviceLanguage) : locale);
    if (root.lang !== lang) root.lang = lang;
  };
  apply();
  return store.subscribe(apply);
}
