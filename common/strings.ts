// Localized strings tables: one per component, the same keys in "ja", "en" and "zh" (Traditional Chinese).
import type { Locale } from '../app/domain';
import { getDeviceLanguage } from '../platform/device';

/** The locale rule: "ja" when the language text contains "ja", "zh" when it contains "zh", else "en". */
export function localeFromLanguage(language: string): Locale {
  if (language.includes('ja')) return 'ja';
  if (language.includes('zh')) return 'zh';
  return 'en';
}

/** The device language's locale: what a text shows before the settings are read. */
export function deviceLocale(): Locale {
  return localeFromLanguage(getDeviceLanguage());
}

/** A table value: a text, or a short fixed list of texts (such as the two gender names). */
export type StringsValue = string | readonly string[];

/** The value type of a key in every language: literal texts widen to text, lists to lists of text. */
export type Widened<V> = V extends string ? string : readonly string[];

/** One language's values of a table, read-only. */
export type StringsView<E extends Record<string, StringsValue>> = Readonly<{
  [K in keyof E]: Widened<E[K]>;
}>;

export type StringsTable<E extends Record<string, StringsValue>> = {
  /**
   * The values in a given language. An unknown locale ('' before the settings are read) answers in
   * the device language.
   */
  of(locale: Locale | ''): StringsView<E>;
  /** The value of a key in a given language. */
  in<K extends keyof E>(locale: Locale, key: K): Widened<E[K]>;
};

/**
 * Builds a table read by locale. The English table fixes the keys; the compiler
 * rejects a Japanese or Chinese table with a key missing or a key too many.
 */
export function defineStrings<const E extends Record<string, StringsValue>>(tables: {
  ja: { [K in keyof E]: Widened<E[K]> };
  en: E;
  zh: { [K in keyof E]: Widened<E[K]> };
}): StringsTable<E> {
  // The device language as the table is built: what '' reads before the settings are.
  const unknownLocale = deviceLocale();
  const views: Record<Locale, StringsView<E>> = {
    ja: Object.freeze({ ...tables.ja }),
    // The English table is typed by its literals, which widen to the view's texts and lists; the
    // compiler cannot see that through the generic.
    en: Object.freeze({ ...tables.en }) as StringsView<E>,
    zh: Object.freeze({ ...tables.zh }),
  };
  return {
    of(locale: Locale | '') {
      return views[locale === '' ? unknownLocale : locale];
    },
    in<K extends keyof E>(locale: Locale, key: K): Widened<E[K]> {
      return views[locale][key];
    },
  };
}
