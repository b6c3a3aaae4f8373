// Localized strings tables: one per component, the same keys in "ja", "en" and "zh" (Traditional Chinese).
import type { Locale } from '../app/actionTypes';
import { getDeviceLanguage } from '../platform/device';

/** The locale rule: "ja" when the language text contains "ja", "zh" when it contains "zh", else "en". */
export function localeFromLanguage(language: string): Locale {
  if (language.includes('ja')) return 'ja';
  if (language.includes('zh')) return 'zh';
  return 'en';
}

export type StringsTable<E extends Record<string, string>> = Readonly<Record<keyof E, string>> & {
  setLanguage(locale: Locale | ''): void;
  getLanguage(): Locale;
  /** The text of a key in a given language, without switching the table. */
  in(locale: Locale, key: keyof E): string;
};

/**
 * Builds a table switched to the device language. The English table fixes the keys; the compiler
 * rejects a Japanese or Chinese table with a key missing or a key too many.
 */
export function defineStrings<const E extends Record<string, string>>(tables: {
  ja: { [K in keyof E]: string };
  en: E;
  zh: { [K in keyof E]: string };
}): StringsTable<E> {
  let language: Locale = localeFromLanguage(getDeviceLanguage());
  const table = {
    setLanguage(locale: Locale | '') {
      if (locale === 'ja' || locale === 'en' || locale === 'zh') language = locale;
    },
    getLanguage() {
      return language;
    },
    in(locale: Locale, key: keyof E) {
      return tables[locale][key];
    },
  };
  for (const key of Object.keys(tables.en)) {
    Object.defineProperty(table, key, { enumerable: true, get: () => tables[language][key] });
  }
  return table as StringsTable<E>;
}
