// The case card's rank text in each language.
import type { CaseListText } from '../CaseListStrings';

const ORDINALS = [
  'rankSuffixOrdinal0',
  'rankSuffixOrdinal1',
  'rankSuffixOrdinal2',
  'rankSuffixOrdinal3',
] as const;

/** 12 reads 12位 in Japanese, 第12名 in Chinese and 12th in English. */
export function rankText(n: number, strings: CaseListText): string {
  const prefix = strings.rankPrefix;
  const suffix = strings.rankSuffix;
  if (prefix !== '' || suffix !== '') return `${prefix}${n}${suffix}`;
  const tens = n % 100;
  let which = 3;
  if (n % 10 === 1 && tens !== 11) which = 0;
  else if (n % 10 === 2 && tens !== 12) which = 1;
  else if (n % 10 === 3 && tens !== 13) which = 2;
  return `${n}${strings[ORDINALS[which]]}`;
}
