// The lobby's lists: category types and their tabs, the circular tab strip, paging by 20, sort and
// the search mode. Changes are staged (new tabs and placeholders first, the type 100 ms later, the
// request another 100 ms later) so that the new swiper and strip are in place before a list arrives.
import { decoded, decodedList } from '../../../common/decode';
import { requestList, requestOrRetry } from '../../../common/request';
import { ScreenController, type ScreenContext } from '../../../common/ScreenController';
import { CaseListStrings, type CaseListText } from '../CaseListStrings';
import { SEPlay } from '../../../common/SEPlay';
import { device } from '../../../platform/device';
import {
  mergePage,
  PAGE_SIZE,
  placeholders,
  statusAfter,
  type CaseEntry,
  type CaseInfo,
  type LoadStatus,
} from './caseRecords';
import {
  allItemsTab,
  CATEGORY_COUNT,
  CATEGORY_TYPES,
  isAllType,
  isSpotlightType,
  RANKING_TAB_ID,
  SORT_CODES,
  spotlightTabs,
  type SortCode,
  type Tab,
} from './categories';
import {
  FIRST_SCREENFUL,
  initialCaseListState,
  type CaseListState,
  type CaseListView,
} from './caseListState';
import { CASE_PAGE, TAB_LIST } from './lobbyReplies';
import { buildStrip, centrePosition, dragTarget, shortWay } from './tabStrip';

/** The pause between the stages of a category change or a search. */
export const STAGE_MS = 100;
/** After a follow-up of the strip, the strip is put back to its centre this much later. */
const RECENTRE_MS = 5;

/** No card drawn: one list for every far page, so that they are not drawn again for nothing. */
const NONE: readonly number[] = [];

const NO_VIEW: CaseListView = {
  scrollStrip: () => undefined,
  moveSwiper: () => undefined,
  scrollListToTop: () => undefined,
};

export abstract class CaseListsController extends ScreenController<CaseListState> {
  /** The tab list loaded last (the fixed tabs of type 0 or the service's list). */
  categoryArray: Tab[] = [];
  protected view: CaseListView = NO_VIEW;
  /** Width of one strip entry in layout points. */
  protected tabWidth = 0;
  /** The strip's follow-up: set by a tap or a drag, run once when it is due. */
  private followUp: (() => void) | null = null;
  private followUpDue = false;
  /** A drag of the strip has started a tab change whose reply has not come yet. */
  private tabChanging = false;
  /** Android: the strip's last offset reported while it scrolled. */
  private androidOffset: number | null = null;

  protected constructor(context: ScreenContext) {
    super(context, initialCaseListState);
  }

  /** The lobby's texts in the store's language as it is now. */
  protected strings(): CaseListText {
    return CaseListStrings.of(this.host.locale());
  }

  attachView(view: CaseListView | null): void {
    this.view = view ?? NO_VIEW;
  }

  setTabWidth(width: number): void {
    this.tabWidth = width;
  }

  protected sid(): string {
    return this.context.getState().userInfo.sid;
  }

  private layoutWidth(): number {
    return Math.max(this.context.getState().appSettings.windowSize.horizontal, 0);
  }

  /** The strip's offset that shows the current tab in the middle. */
  centre(): number {
    return centrePosition(this.tabWidth, this.state.displayCategory.length, this.layoutWidth());
  }

  categoryTabScrollToCenter = (offset = 0, animated = true): void => {
    this.view.scrollStrip(this.centre() + offset, animated);
  };

  // ---- lists and requests

  /** Six placeholders and an idle status for every tab. */
  protected resetArrays(tabs: readonly Tab[]): Pick<CaseListState, 'caseLists' | 'loadStatus'> {
    return { caseLists: tabs.map((_, i) => placeholders(i)), loadStatus: tabs.map(() => 0) };
  }

  protected initViewableItems(): void {
    this.setState({ viewableItemIndices: FIRST_SCREENFUL });
  }

  private setStatus(tab: number, status: LoadStatus): void {
    const loadStatus = this.state.loadStatus.slice();
    loadStatus[tab] = status;
    this.setState({ loadStatus });
  }

  getCaseItems(
    tab: number,
    limit: number,
    offset: number,
    then?: () => void,
    sort?: SortCode,
    listCode?: string,
    word?: string,
  ): void {
    const sortCode = sort ?? this.state.sortType;
    const code = listCode ?? CATEGORY_TYPES[this.state.categoryType].getItemListCType;
    const name = word ?? this.state.searchWord;
    const tabRecord = this.categoryArray[tab];
    if (tabRecord === undefined) {
      // No tab to ask for (the service listed none): the list stays empty and says so.
      const caseLists = this.state.caseLists.slice();
      caseLists[tab] = [];
      this.setState({ caseLists, itemNumber: 0 });
      this.setStatus(tab, -1);
      then?.();
      return;
    }
    this.setStatus(tab, 1);
    requestList(
      this.host,
      '/api/getItem/list.php',
      {
        sid: this.sid(),
        type: code === '-1' && name === '' ? tabRecord.id : sortCode,
        limit,
        offset,
        c_type: code === '-1' ? '0' : code,
        c_id: tabRecord.id,
        name,
      },
      decodedList(CASE_PAGE, (records) => {
        const caseLists = this.state.caseLists.slice();
        caseLists[tab] = mergePage(caseLists[tab] ?? [], records, offset, limit, {
          listCode: code,
          sortCode,
          tab,
        });
        this.setState({ caseLists });
        then?.();
        this.setStatus(tab, statusAfter(records.length));
        this.setState({ itemNumber: records.length });
      }),
    );
  }

  /** The first page of a tab. */
  protected requestTab(tab: number, then?: () => void, sort?: SortCode): void {
    this.getCaseItems(tab, PAGE_SIZE, 0, then, sort);
  }

  getItemProperty(code: string, then: () => void): void {
    if (code === '-1') {
      then();
      return;
    }
    const onTabs = (tabs: Tab[]): void => {
      this.categoryArray = tabs;
      then();
    };
    requestOrRetry(
      this.host,
      '/api/getItemProperty/list.php',
      { sid: this.sid(), type: code },
      decoded(TAB_LIST, onTabs),
    );
  }

  /** The screen initialisation's lists: the fixed tabs of type 0, tab 0 shown. */
  protected resetToSpotlight(): void {
    const tabs = spotlightTabs(this.strings());
    this.categoryArray = tabs;
    this.setState({
      ...this.resetArrays(tabs),
      category: tabs,
      swiperIndex: 0,
      categoryType: 0,
      displayCategory: buildStrip(0, tabs),
      swiperKey: this.state.swiperKey + 1,
    });
    this.followUpDue = true;
  }

  // ---- what the lists draw

  /** The ranks shown on a tab's cards: only on the "Top Prizes" tab of type 0, without a search. */
  showsRanks(tab: number): boolean {
    const { categoryType, searchWord, category } = this.state;
    return categoryType === 0 && searchWord === '' && String(category[tab]?.id) === RANKING_TAB_ID;
  }

  /** The sort row: outside type 0 or in a search, while the last reply held records. */
  showsSortRow(): boolean {
    const { categoryType, searchWord, itemNumber } = this.state;
    return (categoryType !== 0 || searchWord !== '') && itemNumber !== 0;
  }

  /** Card indices a page draws: the visible ones on the current page, the first six beside it. */
  drawnIndices(page: number): readonly number[] {
    const { swiperIndex, category, viewableItemIndices } = this.state;
    const n = category.length;
    if (page === swiperIndex) return viewableItemIndices;
    if (n > 1 && (page === (swiperIndex + 1) % n || page === (swiperIndex - 1 + n) % n)) {
      return FIRST_SCREENFUL;
    }
    return NONE;
  }

  isPlaying = (caseInfo: CaseInfo): boolean => {
    // Compared as they come: a station listed as 12 does not mark a card whose k_no is "12".
    return this.state.playingCaseList.includes(caseInfo.k_no);
  };

  // ---- tab switches

  private preOffset(oldIndex: number, newIndex: number): void {
    const n = this.state.category.length;
    let delta = oldIndex - newIndex;
    if (oldIndex === 0 && newIndex === n - 1) delta = 1;
    else if (oldIndex === n - 1 && newIndex === 0) delta = -1;
    this.categoryTabScrollToCenter(delta * this.tabWidth, false);
  }

  /** The page swiper has settled on a page. */
  onMomentumScrollEnd = (page: number): void => {
    SEPlay('Next', this.sound());
    const old = this.state.swiperIndex;
    if (page !== old) {
      this.preOffset(old, page);
      this.requestTab(page);
    }
    this.setState({
      viewableItemIndices: FIRST_SCREENFUL,
      swiperIndex: page,
      displayCategory: buildStrip(page, this.state.category),
    });
    this.followUpDue = true;
  };

  /** A tap on a strip entry; a filler entry (index -1) stands for no tab and does nothing. */
  switchSwiper = (index: number): void => {
    const { swiperIndex, category } = this.state;
    if (index < 0 || index >= category.length || index === swiperIndex) return;
    const n = category.length;
    const d = index - swiperIndex;
    this.view.moveSwiper(d);
    const short = shortWay(d, n);
    this.followUp = () => this.categoryTabScrollToCenter(-short * this.tabWidth, false);
    this.requestTab(index, () => this.setState({ swiperIndex: index }));
    this.initViewableItems();
  };

  /** Android reports the strip's offsets while it scrolls; the last one counts at the drag's end. */
  onStripScroll = (offset: number): void => {
    if (device.os() === 'android') this.androidOffset = offset;
  };

  /** The end of a drag of the strip: snap back within half a tab, else move by whole tabs. */
  onScrollEndCategoryTab = (offset: number): void => {
    const android = device.os() === 'android';
    const at = android ? (this.androidOffset ?? offset) : offset;
    const { swiperIndex, category } = this.state;
    const move = dragTarget(at - this.centre(), this.tabWidth, swiperIndex, category.length);
    if (move === null || move.target === swiperIndex) {
      this.categoryTabScrollToCenter();
    } else {
      this.tabChanging = true;
      this.view.moveSwiper(move.target - swiperIndex);
      this.followUp = android
        ? () => this.categoryTabScrollToCenter(0, false)
        : () => this.categoryTabScrollToCenter(-move.steps * this.tabWidth, false);
      this.requestTab(move.target, () => {
        this.setState({ swiperIndex: move.target });
        this.tabChanging = false;
      });
    }
    this.initViewableItems();
    this.androidOffset = null;
  };

  /** Android: the strip's own momentum has ended. */
  onStripMomentumEnd = (): void => {
    if (device.os() === 'android' && !this.tabChanging) this.categoryTabScrollToCenter();
  };

  /** Runs after every drawing of the screen: a due follow-up of the strip runs once. */
  screenUpdated = (): void => {
    if (!this.followUpDue) return;
    this.followUpDue = false;
    const run = this.followUp;
    this.followUp = null;
    run?.();
    this.after(RECENTRE_MS, () => this.categoryTabScrollToCenter(0, false));
  };

  // ---- paging and visible cards

  /** The current list has been scrolled to its end. */
  onListEnd = (): void => {
    const tab = this.state.swiperIndex;
    const entries: readonly CaseEntry[] = this.state.caseLists[tab] ?? [];
    if (this.state.loadStatus[tab] !== 0 || entries.length % PAGE_SIZE !== 0 || entries.length === 0) return;
    this.getCaseItems(tab, entries.length + PAGE_SIZE, entries.length);
  };

  onViewableItemsChanged = (indices: number[]): void => {
    if (indices.length === 0 || this.state.caseLists.length === 0) return;
    const current = this.state.viewableItemIndices;
    // The first screenful keeps the larger set it had.
    if (indices[0] === 0 && indices.length < current.length && current[0] === 0) return;
    this.setState({ viewableItemIndices: indices });
  };

  // ---- category types, search and sort

  changeCategoryType(index: number, then?: () => void): void {
    if (index === this.state.categoryType && this.state.searchWord === '') {
      then?.();
      return;
    }
    const type = CATEGORY_TYPES[index];
    this.getItemProperty(type.getItemPropertyListType, () => {
      let tabs: Tab[];
      if (isAllType(type)) tabs = [allItemsTab(this.strings())];
      else if (isSpotlightType(type)) tabs = this.categoryArray = spotlightTabs(this.strings());
      else tabs = this.categoryArray;
      this.setState({
        ...this.resetArrays(tabs),
        viewableItemIndices: FIRST_SCREENFUL,
        swiperIndex: 0,
        category: tabs,
        isWaiting: true,
        searchWord: '',
        displayCategory: buildStrip(0, tabs),
        swiperKey: this.state.swiperKey + 1,
      });
      this.after(STAGE_MS, () => {
        this.setState({ categoryType: index });
        this.after(STAGE_MS, () => {
          const done = () => {
            this.followUpDue = true;
            if (then) this.after(STAGE_MS, then);
            this.setState({ isWaiting: false });
          };
          // A type whose tab list came back empty has nothing to ask for.
          if (tabs.length === 0) done();
          else this.requestTab(0, done);
        });
      });
    });
  }

  /** The main category button: the next type, or back from the search to where it started. */
  toggleCategoryType = (): void => {
    SEPlay('Next', this.sound());
    if (this.state.searchWord === '') {
      this.changeCategoryType((this.state.categoryType + 1) % CATEGORY_COUNT);
      return;
    }
    this.setState({ isWaiting: true });
    const tab = this.state.prevSubCategory;
    this.changeCategoryType(this.state.prevMainCategory, () => {
      this.switchSwiper(tab);
      this.setState({ prevMainCategory: -1, prevSubCategory: -1 });
    });
  };

  /** The search dialog's search: an empty word keeps the dialog open and asks for nothing. */
  setSearchWord = (word: string): void => {
    SEPlay('Deside', this.sound());
    if (word === '') return;
    const s = this.state;
    const tab = allItemsTab(this.strings());
    const fresh = word !== s.searchWord || s.itemNumber === 0;
    if (!fresh) this.view.scrollListToTop(true);
    const remember = s.prevMainCategory === -1;
    this.setState({
      ...this.resetArrays([tab]),
      viewableItemIndices: FIRST_SCREENFUL,
      listKey: fresh ? s.listKey + 1 : s.listKey,
      swiperKey: word !== s.searchWord ? s.swiperKey + 1 : s.swiperKey,
      dialogDisplay: 'None',
      swiperIndex: 0,
      category: [tab],
      searchWord: word,
      prevMainCategory: remember ? s.categoryType : s.prevMainCategory,
      prevSubCategory: remember ? s.swiperIndex : s.prevSubCategory,
      displayCategory: buildStrip(0, [tab]),
    });
    this.after(STAGE_MS, () => {
      this.setState({ categoryType: 0 });
      this.after(STAGE_MS, () => {
        this.categoryTabScrollToCenter(0, false);
        this.requestTab(0);
      });
    });
  };

  /** The sort row's choice: entry 0, 1 or 2. */
  changeSortType = (entry: number): void => {
    SEPlay('Next', this.sound());
    const code = SORT_CODES[entry];
    if (code === undefined || code === this.state.sortType) return;
    this.setState({ ...this.resetArrays(this.state.category), sortType: code });
    this.view.scrollListToTop(false);
    this.requestTab(this.state.swiperIndex, () => this.initViewableItems(), code);
  };
}

export { initialCaseListState };
