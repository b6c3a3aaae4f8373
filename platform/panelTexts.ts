// Browser builds only: the panels that the browser versions draw themselves (the store sheet, the
// offerwall, the rewarded ad) speak the device language by the rule the app's texts follow:
// Japanese when the language names "ja", Traditional Chinese when it names "zh", else English.
import { getDeviceLanguage } from './device';

export type PanelLanguage = 'ja' | 'en' | 'zh';

export function panelLanguage(language: string = getDeviceLanguage()): PanelLanguage {
  if (language.includes('ja')) return 'ja';
  if (language.includes('zh')) return 'zh';
  return 'en';
}

/** One panel's texts in the device language; the English table fixes the keys. */
export function panelTexts<const T extends Record<string, string>>(tables: {
  ja: { [K in keyof T]: string };
  en: T;
  zh: { [K in keyof T]: string };
}): { [K in keyof T]: string } {
  return tables[panelLanguage()];
}

/** A count with a comma before every group of three digits. */
export function withCommas(n: number): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
