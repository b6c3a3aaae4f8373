// What several account dialogs show the same way: the residence rule, record values and the name
// order by language.
import type { Locale } from '../../../app/domain';

/**
 * A region id of fewer than 3 characters is a domestic prefecture id; one of 3 or more a country id.
 * An empty or missing region counts as domestic.
 */
export function isDomestic(region: unknown): boolean {
  return typeof region !== 'string' || region.length < 3;
}

/** A record value as a table shows it: missing, null and the text "null" are all empty. */
export function shownValue(value: unknown): string {
  if (value === undefined || value === null || value === 'null') return '';
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** English puts the first name first; Japanese and Chinese the family name. */
export function familyNameFirst(locale: Locale | ''): boolean {
  return locale !== 'en';
}

/** The gender name of a record's `sex` ("1" or 1 male, "2" or 2 female; anything else nothing). */
export function sexName(sex: unknown, names: readonly string[]): string {
  if (sex === 1 || sex === '1') return names[0] ?? '';
  if (sex === 2 || sex === '2') return names[1] ?? '';
  return '';
}

/** The first entry of a region list whose id equals `id`, a number and its text counting as equal. */
export function findRegion<T extends { id: unknown }>(list: readonly T[], id: unknown): number {
  if (id === undefined || id === null) return -1;
  return list.findIndex((entry) => entry.id !== null && String(entry.id) === String(id));
}
