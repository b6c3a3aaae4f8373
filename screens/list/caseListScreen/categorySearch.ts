// The category type, the search and the sort. Changes are staged (new tabs and placeholders first,
// the type 100 ms later, the request another 100 ms later) so that the new swiper and strip are in
// place before a list arrives.
import { CaseListStrings, type CaseListText } from '../CaseListStrings';
import { SEPlay } from '../../../common/SEPlay';
import type { CaseLists } from './caseLists';
import {
  allItemsTab,
  CATEGORY_COUNT,
  CATEGORY_TYPES,
  isAllType,
  isSpotlightType,
  SORT_CODES,
  spotlightTabs,
  type Tab,
} from './categories';
import { FIRST_SCREENFUL } from './caseListState';
import type { LobbyPartHost } from './lobbyPartHost';
import { buildStrip } from './tabStrip';
import type { TabPager } from './tabPager';

/** The pause between the stages of a category change or a search. */
export const STAGE_MS = 100;

export type CategorySearchHost = LobbyPartHost<
  | 'caseLists'
  | 'loadStatus'
  | 'viewableItemIndices'
  | 'listKey'
  | 'swiperKey'
  | 'dialogDisplay'
  | 'swiperIndex'
  | 'category'
  | 'categoryType'
  | 'isWaiting'
  | 'searchWord'
  | 'sortType'
  | 'prevMainCategory'
  | 'prevSubCategory'
  | 'displayCategory'
>;

export class CategorySearch {
  constructor(
    private readonly part: CategorySearchHost,
    private readonly lists: CaseLists,
    private readonly pager: TabPager,
  ) {}

  private strings(): CaseListText {
    return CaseListStrings.of(this.part.host.locale());
  }

  private sound(): boolean {
    return this.part.host.sound();
  }

  changeCategoryType = (index: number, then?: () => void): void => {
    const { part, lists } = this;
    if (index === part.state().categoryType && part.state().searchWord === '') {
      then?.();
      return;
    }
    const type = CATEGORY_TYPES[index];
    lists.getItemProperty(type.getItemPropertyListType, () => {
      let tabs: Tab[];
      if (isAllType(type)) tabs = [allItemsTab(this.strings())];
      else if (isSpotlightType(type)) tabs = lists.categoryArray = spotlightTabs(this.strings());
      else tabs = lists.categoryArray;
      part.setState({
        ...lists.resetArrays(tabs),
        viewableItemIndices: FIRST_SCREENFUL,
        swiperIndex: 0,
        category: tabs,
        isWaiting: true,
        searchWord: '',
        displayCategory: buildStrip(0, tabs),
        swiperKey: part.state().swiperKey + 1,
      });
      part.after(STAGE_MS, () => {
        part.setState({ categoryType: index });
        part.after(STAGE_MS, () => {
          const done = () => {
            this.pager.followUpNextDraw();
            if (then) part.after(STAGE_MS, then);
            part.setState({ isWaiting: false });
          };
          // A type whose tab list came back empty has nothing to ask for.
          if (tabs.length === 0) done();
          else lists.requestTab(0, done);
        });
      });
    });
  };

  /** The main category button: the next type, or back from the search to where it started. */
  toggleCategoryType = (): void => {
    SEPlay('Next', this.sound());
    const state = this.part.state();
    if (state.searchWord === '') {
      this.changeCategoryType((state.categoryType + 1) % CATEGORY_COUNT);
      return;
    }
    this.part.setState({ isWaiting: true });
    const tab = this.part.state().prevSubCategory;
    this.changeCategoryType(this.part.state().prevMainCategory, () => {
      this.pager.switchSwiper(tab);
      this.part.setState({ prevMainCategory: -1, prevSubCategory: -1 });
    });
  };

  /** The search dialog's search: an empty word keeps the dialog open and asks for nothing. */
  setSearchWord = (word: string): void => {
    SEPlay('Deside', this.sound());
    if (word === '') return;
    const s = this.part.state();
    const tab = allItemsTab(this.strings());
    const fresh = word !== s.searchWord || s.itemNumber === 0;
    if (!fresh) this.pager.view.scrollListToTop(true);
    const remember = s.prevMainCategory === -1;
    this.part.setState({
      ...this.lists.resetArrays([tab]),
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
    this.part.after(STAGE_MS, () => {
      this.part.setState({ categoryType: 0 });
      this.part.after(STAGE_MS, () => {
        this.pager.categoryTabScrollToCenter(0, false);
        this.lists.requestTab(0);
      });
    });
  };

  /** The sort row's choice: entry 0, 1 or 2. */
  changeSortType = (entry: number): void => {
    SEPlay('Next', this.sound());
    const code = SORT_CODES[entry];
    const state = this.part.state();
    if (code === undefined || code === state.sortType) return;
    this.part.setState({ ...this.lists.resetArrays(state.category), sortType: code });
    this.pager.view.scrollListToTop(false);
    this.lists.requestTab(this.part.state().swiperIndex, this.lists.initViewableItems, code);
  };
}
