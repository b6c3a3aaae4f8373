// The lobby's screen state: the start-up chain's dialogs and overlays, the slider and ticker, the
// "playing" marks, and the lists with their tabs, paging, sort and search.
import type { CaseEntry, CaseInfo, LoadStatus } from './caseRecords';
import type { SortCode, Tab } from './categories';
import type { StripEntry } from './tabStrip';
import type { DrawerOverlay } from '../../shared/drawerMenu/drawerOverlay';

/** One item of the day's login bonus. */
export type BonusItem = {
  /** "1" points, "2" play tickets, compared as text; any other closes without a credit. */
  type: unknown;
  number: string | number;
  thumb?: string;
};

/** One banner of the slider. */
/** A banner slide: its picture, and as the service sent them the kind (1 = a link) and the link. */
export type Slide = { imgUrl: string; type: unknown; link?: unknown };

export type TickerItem = { body: string };

export type DialogDisplay = 'None' | 'LoginBonus' | 'Search';

export type CaseListState = {
  isWaiting: boolean;
  dialogDisplay: DialogDisplay;
  loginBonusData: BonusItem[];
  displayBonusIndex: number;
  /** Grows with every bonus dialog opened, so that the next item's dialog is a new one. */
  bonusDialogKey: number;
  drawerOverlay: DrawerOverlay | null;
  carouselItemList: Slide[];
  carouselItemNotFound: boolean;
  /** Failed loads per slide: part of each slide's identity, so a failed picture loads anew. */
  slideFailures: number[];
  tickerItemList: TickerItem[];
  playingCaseList: unknown[];
  apiErrorCount: number;

  categoryType: number;
  /** The tabs shown, one list page each. */
  category: Tab[];
  swiperIndex: number;
  displayCategory: StripEntry[];
  /** One list per tab. */
  caseLists: CaseEntry[][];
  loadStatus: LoadStatus[];
  viewableItemIndices: number[];
  sortType: SortCode;
  searchWord: string;
  prevMainCategory: number;
  prevSubCategory: number;
  itemNumber: number;
  /** Grows whenever the page swiper is to be built anew. */
  swiperKey: number;
  /** Grows whenever the current list is to be built anew. */
  listKey: number;
};

export const FIRST_SCREENFUL = [0, 1, 2, 3, 4, 5];

export const initialCaseListState: CaseListState = {
  isWaiting: true,
  dialogDisplay: 'None',
  loginBonusData: [],
  displayBonusIndex: -1,
  bonusDialogKey: 0,
  drawerOverlay: null,
  carouselItemList: [],
  carouselItemNotFound: false,
  slideFailures: [],
  tickerItemList: [],
  playingCaseList: [],
  apiErrorCount: 0,
  categoryType: 0,
  category: [],
  swiperIndex: 0,
  displayCategory: [],
  caseLists: [],
  loadStatus: [],
  viewableItemIndices: [],
  sortType: 0,
  searchWord: '',
  prevMainCategory: -1,
  prevSubCategory: -1,
  itemNumber: 0,
  swiperKey: 0,
  listKey: 0,
};

/** What the lobby asks of its drawn parts: the strip, the page swiper and the current list. */
export type CaseListView = {
  scrollStrip(x: number, animated: boolean): void;
  moveSwiper(by: number): void;
  scrollListToTop(animated: boolean): void;
};

export type { CaseInfo };
