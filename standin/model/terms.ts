// The terms of use per language, read from data/terms at every load. No seed section; the control API
// removes or replaces a language's text.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type TermsLanguage = 'ja' | 'en' | 'zh-tw';
export const TERMS_LANGUAGES: readonly TermsLanguage[] = ['ja', 'en', 'zh-tw'];

const TERMS_DIR = join(__dirname, '..', 'data', 'terms');

export function isTermsLanguage(lang: string): lang is TermsLanguage {
  return (TERMS_LANGUAGES as readonly string[]).includes(lang);
}

export class Terms {
  private texts: Partial<Record<TermsLanguage, string>> = {};

  constructor() {
    this.clear();
  }

  clear(): void {
    this.texts = {};
    for (const lang of TERMS_LANGUAGES)
      this.texts[lang] = readFileSync(join(TERMS_DIR, `${lang}.html`), 'utf8');
  }

  /** The HTML of a language; null for an unknown language or one whose text was removed. */
  get(lang: string): string | null {
    return isTermsLanguage(lang) ? (this.texts[lang] ?? null) : null;
  }
  set(lang: TermsLanguage, html: string | null): void {
    if (html === null) delete this.texts[lang];
    else this.texts[lang] = html;
  }
  /** The languages that have a text, in the order they got it. */
  languages(): string[] {
    return Object.keys(this.texts);
  }
}
