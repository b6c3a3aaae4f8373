// Localized strings tables: one per component, the same keys in "ja", "en" and "zh" (Traditional Chinese).
import type { Locale } from '../app/domain';
import { getDeviceLanguage } from '../platform/device';

/** The locale rule: "ja" when the language text contains "ja", "zh" when it contains "zh", else "en". */
export function localeFromLanguage(language: string): Locale {
  if (language.includes('ja')) return 'ja';
  if (language.includes('zh')) return 'zh';
  return 'en';
}

/** A table value: a text, or a short fixed list of texts (such as the two gender names). */
export type StringsValue = string | readonly string[];

/** The value type of a key in every language: literal texts widen to text, lists to lists of text. */
export type Widened<V> = V extends string ? string : readonly string[];

/** One language's values of a table, read-only. */
export type StringsView<E extends Record<string, StringsValue>> = Readonly<{
  [K in keyof E]: Widened<E[K]>;
}>;

export type StringsTable<E extends Record<string, StringsValue>> = StringsView<E> & {
  /**
   * @deprecated Read by locale with `of` instead. Kept only for the few screens still switching the
   * table while they render; their property reads on the table answer in the language set here.
   */
  setLanguage(locale: Locale | ''): void;
  getLanguage(): Locale;
  /**
   * The values in a given language. An unknown locale ('' before the settings are read) answers in the
   * table's own language, the device language unless a screen switched it.
   */
  of(locale: Locale | ''): StringsView<E>;
  /** The value of a key in a given language, without switching the table. */
  in<K extends keyof E>(locale: Locale, key: K): Widened<E[K]>;
};

/**
 * Builds a table switched to the device language. The English table fixes the keys; the compiler
 * rejects a Japanese or Chinese table with a key missing or a key too many.
 */
export function defineStrings<const E extends Record<string, StringsValue>>(tables: {
  ja: { [K in keyof E]: Widened<E[K]> };
  en: E;
  zh: { [K in keyof E]: Widened<E[K]> };
}): StringsTable<E> {
  let language: Locale = localeFromLanguage(getDeviceLanguage());
  const views: Record<Locale, StringsView<E>> = {
    ja: Object.freeze({ ...tables.ja }),
    // The English table is typed by its literals, which widen to the view's texts and lists; the
    // compiler cannot see that through the generic.
    en: Object.freeze({ ...tables.en }) as StringsView<E>,
    zh: Object.freeze({ ...tables.zh }),
  };
  const table = {
    setLanguage(locale: Locale | '') {
      if (locale === 'ja' || locale === 'en' || locale === 'zh') language = locale;
    },
    getLanguage() {
      return language;
    },
    of(locale: Locale | '') {
      return views[locale === '' ? language : locale];
    },
    in<K extends keyof E>(locale: Locale, key: K): Widened<E[K]> {
      // The English table is typed by its literals; each of its values is a text or a list, which is
      // exactly what the widened type names, but the compiler cannot see that through the generic.
      return tables[locale][key] as Widened<E[K]>;
    },
  };
  for (const key of Object.keys(tables.en)) {
    Object.defineProperty(table, key, { enumerable: true, get: () => tables[language][key] });
  }
  return table as StringsTable<E>;
}
