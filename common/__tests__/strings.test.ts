/*
 * Checks string tables that are read by locale: whole views through of, single texts through in,
 * and the device language as the fallback. The fake device is shared state, so its language is put
 * back after each test.
 */
import { fakeDevice } from '../../platform/device/fake';
import { defineStrings, deviceLocale, localeFromLanguage } from '../strings';

const deviceLanguage = fakeDevice.state.language;
afterEach(() => {
  fakeDevice.state.language = deviceLanguage;
});

/**
 * Each call builds a new table, so no test depends on what another has read.
 */
const makeTable = () =>
  defineStrings({
    ja: { title: 'ようこそ', days: ['月', '火'] },
    en: { title: 'Welcome', days: ['Mon', 'Tue'] },
    zh: { title: '歡迎', days: ['週一', '週二'] },
  });

describe('reading a table by locale', () => {
  it.each([
    ['ja', 'ようこそ', ['月', '火']],
    ['en', 'Welcome', ['Mon', 'Tue']],
    ['zh', '歡迎', ['週一', '週二']],
  ] as const)('%s answers its own text and list', (locale, title, days) => {
    const s = makeTable().of(locale);
    expect(s.title).toBe(title);
    expect(s.days).toEqual(days);
    expect(makeTable().in(locale, 'title')).toBe(title);
  });

  it('holds no current language: reading one locale leaves every other reading as it was', () => {
    const table = makeTable();
    const ja = table.of('ja');
    expect(table.of('en').title).toBe('Welcome');
    expect(table.of('zh').title).toBe('歡迎');
    // The first entry reads a view taken before the other locales were asked for, so a language
    // kept inside the table would show up here.
    expect([ja.title, table.of('ja').title, table.in('en', 'title')]).toEqual([
      'ようこそ',
      'ようこそ',
      'Welcome',
    ]);
  });

  it.each([
    ['ja-JP', 'ようこそ'],
    ['zh-Hant-TW', '歡迎'],
    ['en-US', 'Welcome'],
    ['fr-FR', 'Welcome'],
  ])('answers an unknown locale in the device language (%s)', (language, title) => {
    // Set before the lookup, which has to follow the device's present language. French has no
    // table of its own and gets the English one.
    fakeDevice.state.language = language;
    expect(deviceLocale()).toBe(localeFromLanguage(language));
    expect(makeTable().of('').title).toBe(title);
  });

  it('hands out views that cannot be written', () => {
    const view = makeTable().of('en');
    expect(Object.isFrozen(view)).toBe(true);
    expect(Object.keys(view)).toEqual(['title', 'days']);
  });

  it('types a key per table and refuses a key the table lacks', () => {
    const s = makeTable().of('en');
    // The two annotations are checks for the type checker: title must be a text and days a list,
    // not a union of both.
    const title: string = s.title;
    const days: readonly string[] = s.days;
    // @ts-expect-error the table has no such key
    expect(s.subtitle).toBeUndefined();
    expect([title, days.length]).toEqual(['Welcome', 2]);
  });
});
