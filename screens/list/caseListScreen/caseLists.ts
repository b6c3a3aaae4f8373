// The lobby's lists: one per tab, asked for by 20, with the tab list of the current category type,
// and what each list draws (ranks, the sort row, the cards near the page shown, the "playing" marks).
import { decoded, decodedList } from '../../../common/decode';
import { requestList, requestOrRetry } from '../../../common/request';
import {
  mergePage,
  PAGE_SIZE,
  placeholders,
  statusAfter,
  type CaseEntry,
  type CaseInfo,
  type LoadStatus,
} from './caseRecords';
import { CATEGORY_TYPES, RANKING_TAB_ID, type SortCode, type Tab } from './categories';
import { FIRST_SCREENFUL, type CaseListState } from './caseListState';
import { CASE_PAGE, TAB_LIST } from './lobbyReplies';
import { sidOf, type LobbyPartHost } from './lobbyPartHost';

/** No card drawn: one list for every far page, so that they are not drawn again for nothing. */
const NONE: readonly number[] = [];

export type CaseListsHost = LobbyPartHost<'caseLists' | 'loadStatus' | 'itemNumber' | 'viewableItemIndices'>;

export class CaseLists {
  /** The tab list loaded last (the fixed tabs of type 0 or the service's list). */
  categoryArray: Tab[] = [];

  constructor(private readonly part: CaseListsHost) {}

  /** Six placeholders and an idle status for every tab. */
  resetArrays(tabs: readonly Tab[]): Pick<CaseListState, 'caseLists' | 'loadStatus'> {
    return { caseLists: tabs.map((_, i) => placeholders(i)), loadStatus: tabs.map(() => 0) };
  }

  initViewableItems = (): void => {
    this.part.setState({ viewableItemIndices: FIRST_SCREENFUL });
  };

  private setStatus(tab: number, status: LoadStatus): void {
    const loadStatus = this.part.state().loadStatus.slice();
    loadStatus[tab] = status;
    this.part.setState({ loadStatus });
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
    const { part } = this;
    const sortCode = sort ?? part.state().sortType;
    const code = listCode ?? CATEGORY_TYPES[part.state().categoryType].getItemListCType;
    const name = word ?? part.state().searchWord;
    const tabRecord = this.categoryArray[tab];
    if (tabRecord === undefined) {
      // No tab to ask for (the service listed none): the list stays empty and says so.
      const caseLists = part.state().caseLists.slice();
      caseLists[tab] = [];
      part.setState({ caseLists, itemNumber: 0 });
      this.setStatus(tab, -1);
      then?.();
      return;
    }
    this.setStatus(tab, 1);
    requestList(
      part.host,
      '/api/getItem/list.php',
      {
        sid: sidOf(part),
        type: code === '-1' && name === '' ? tabRecord.id : sortCode,
        limit,
        offset,
        c_type: code === '-1' ? '0' : code,
        c_id: tabRecord.id,
        name,
      },
      decodedList(CASE_PAGE, (records) => {
        const caseLists = part.state().caseLists.slice();
        caseLists[tab] = mergePage(caseLists[tab] ?? [], records, offset, limit, {
          listCode: code,
          sortCode,
          tab,
        });
        part.setState({ caseLists });
        then?.();
        this.setStatus(tab, statusAfter(records.length));
        part.setState({ itemNumber: records.length });
      }),
    );
  }

  /** The first page of a tab. */
  requestTab(tab: number, then?: () => void, sort?: SortCode): void {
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
      this.part.host,
      '/api/getItemProperty/list.php',
      { sid: sidOf(this.part), type: code },
      decoded(TAB_LIST, onTabs),
    );
  }

  // ---- what the lists draw

  /** The ranks shown on a tab's cards: only on the "Top Prizes" tab of type 0, without a search. */
  showsRanks = (tab: number): boolean => {
    const { categoryType, searchWord, category } = this.part.state();
    return categoryType === 0 && searchWord === '' && String(category[tab]?.id) === RANKING_TAB_ID;
  };

  /** The sort row: outside type 0 or in a search, while the last reply held records. */
  showsSortRow = (): boolean => {
    const { categoryType, searchWord, itemNumber } = this.part.state();
    return (categoryType !== 0 || searchWord !== '') && itemNumber !== 0;
  };

  /** Card indices a page draws: the visible ones on the current page, the first six beside it. */
  drawnIndices = (page: number): readonly number[] => {
    const { swiperIndex, category, viewableItemIndices } = this.part.state();
    const n = category.length;
    if (page === swiperIndex) return viewableItemIndices;
    if (n > 1 && (page === (swiperIndex + 1) % n || page === (swiperIndex - 1 + n) % n)) {
      return FIRST_SCREENFUL;
    }
    return NONE;
  };

  isPlaying = (caseInfo: CaseInfo): boolean => {
    // Compared as they come: a station listed as 12 does not mark a card whose k_no is "12".
    return this.part.state().playingCaseList.includes(caseInfo.k_no);
  };

  // ---- paging and visible cards

  /** The current list has been scrolled to its end. */
  onListEnd = (): void => {
    const state = this.part.state();
    const tab = state.swiperIndex;
    const entries: readonly CaseEntry[] = state.caseLists[tab] ?? [];
    if (state.loadStatus[tab] !== 0 || entries.length % PAGE_SIZE !== 0 || entries.length === 0) return;
    this.getCaseItems(tab, entries.length + PAGE_SIZE, entries.length);
  };

  onViewableItemsChanged = (indices: number[]): void => {
    const state = this.part.state();
    if (indices.length === 0 || state.caseLists.length === 0) return;
    const current = state.viewableItemIndices;
    // The first screenful keeps the larger set it had.
    if (indices[0] === 0 && indices.length < current.length && current[0] === 0) return;
    this.part.setState({ viewableItemIndices: indices });
  };
}
