// The six category types of the lobby with their service codes (the same in every language), the
// fixed tabs of type 0 and the sort codes.
import type { CaseListText } from '../CaseListStrings';

/** A tab: one list page of a category type. */
export type Tab = { id: string | number; name: string };

export type CategoryType = {
  /** The list code sent as `c_type`. */
  getItemListCType: string;
  /** The tab list code; "-1" = no tab list request. */
  getItemPropertyListType: string;
};

export const CATEGORY_TYPES: readonly CategoryType[] = [
  { getItemListCType: '-1', getItemPropertyListType: '-1' },
  { getItemListCType: '3', getItemPropertyListType: '0' },
  { getItemListCType: '2', getItemPropertyListType: '3' },
  { getItemListCType: '1', getItemPropertyListType: '1' },
  { getItemListCType: '4', getItemPropertyListType: '2' },
  { getItemListCType: '0', getItemPropertyListType: '-1' },
];

export const CATEGORY_COUNT = CATEGORY_TYPES.length;

const LABEL_KEYS = [
  'categoryType0',
  'categoryType1',
  'categoryType2',
  'categoryType3',
  'categoryType4',
  'categoryType5',
] as const;

export function categoryLabel(index: number, strings: CaseListText): string {
  return strings[LABEL_KEYS[index] ?? LABEL_KEYS[0]];
}

/** Type 0: both codes "-1". */
export function isSpotlightType(type: CategoryType): boolean {
  return type.getItemListCType === '-1' && type.getItemPropertyListType === '-1';
}

/** Type 5: no tab list, list code "0". */
export function isAllType(type: CategoryType): boolean {
  return type.getItemPropertyListType === '-1' && type.getItemListCType === '0';
}

/** The fixed tabs of category type 0. */
export function spotlightTabs(strings: CaseListText): Tab[] {
  return [
    { id: '1', name: strings.subCategory1 },
    { id: '2', name: strings.subCategory2 },
    { id: '3', name: strings.subCategory3 },
  ];
}

/** The tab that stands for all cases (type 5 and the search). */
export function allItemsTab(strings: CaseListText): Tab {
  return { id: '0', name: strings.allItems };
}

/** The ranking tab of type 0. */
export const RANKING_TAB_ID = '2';

/** The sort row's entries 0, 1, 2 stand for these service sort codes. */
export const SORT_CODES = [0, 4, 5] as const;
export type SortCode = (typeof SORT_CODES)[number];

export function sortEntryOf(code: SortCode): number {
  return code === 0 ? 0 : code - 3;
}

export function sortLabels(strings: CaseListText): string[] {
  return [strings.sortType0, strings.sortType1, strings.sortType2];
}
