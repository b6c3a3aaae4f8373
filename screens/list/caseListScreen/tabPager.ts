// The circular tab strip and the page swiper under it: taps and drags of the strip, the swiper
// settling on a page, and the strip's follow-up that puts the current tab back in the middle once
// the screen has drawn the change.
import { CaseListStrings } from '../CaseListStrings';
import { SEPlay } from '../../../common/SEPlay';
import { device } from '../../../platform/device';
import type { CaseLists } from './caseLists';
import { spotlightTabs } from './categories';
import { FIRST_SCREENFUL, type CaseListView } from './caseListState';
import type { LobbyPartHost } from './lobbyPartHost';
import { buildStrip, centrePosition, dragTarget, shortWay } from './tabStrip';

/** After a follow-up of the strip, the strip is put back to its centre this much later. */
const RECENTRE_MS = 5;

const NO_VIEW: CaseListView = {
  scrollStrip: () => undefined,
  moveSwiper: () => undefined,
  scrollListToTop: () => undefined,
};

export type TabPagerHost = LobbyPartHost<
  | 'caseLists'
  | 'loadStatus'
  | 'category'
  | 'swiperIndex'
  | 'categoryType'
  | 'displayCategory'
  | 'swiperKey'
  | 'viewableItemIndices'
>;

export class TabPager {
  view: CaseListView = NO_VIEW;
  /** Width of one strip entry in layout points. */
  private tabWidth = 0;
  /** The strip's follow-up: set by a tap or a drag, run once when it is due. */
  private followUp: (() => void) | null = null;
  private followUpDue = false;
  /** A drag of the strip has started a tab change whose reply has not come yet. */
  private tabChanging = false;
  /** Android: the strip's last offset reported while it scrolled. */
  private androidOffset: number | null = null;

  constructor(
    private readonly part: TabPagerHost,
    private readonly lists: CaseLists,
  ) {}

  attachView = (view: CaseListView | null): void => {
    this.view = view ?? NO_VIEW;
  };

  setTabWidth = (width: number): void => {
    this.tabWidth = width;
  };

  /** The next drawing of the screen runs the strip's follow-up. */
  followUpNextDraw(): void {
    this.followUpDue = true;
  }

  private layoutWidth(): number {
    return Math.max(this.part.host.getState().appSettings.windowSize.horizontal, 0);
  }

  /** The strip's offset that shows the current tab in the middle. */
  centre = (): number => {
    return centrePosition(this.tabWidth, this.part.state().displayCategory.length, this.layoutWidth());
  };

  categoryTabScrollToCenter = (offset = 0, animated = true): void => {
    this.view.scrollStrip(this.centre() + offset, animated);
  };

  /** The screen initialisation's lists: the fixed tabs of type 0, tab 0 shown. */
  resetToSpotlight(): void {
    const tabs = spotlightTabs(CaseListStrings.of(this.part.host.locale()));
    this.lists.categoryArray = tabs;
    this.part.setState({
      ...this.lists.resetArrays(tabs),
      category: tabs,
      swiperIndex: 0,
      categoryType: 0,
      displayCategory: buildStrip(0, tabs),
      swiperKey: this.part.state().swiperKey + 1,
    });
    this.followUpDue = true;
  }

  private preOffset(oldIndex: number, newIndex: number): void {
    const n = this.part.state().category.length;
    let delta = oldIndex - newIndex;
    if (oldIndex === 0 && newIndex === n - 1) delta = 1;
    else if (oldIndex === n - 1 && newIndex === 0) delta = -1;
    this.categoryTabScrollToCenter(delta * this.tabWidth, false);
  }

  /** The page swiper has settled on a page. */
  onMomentumScrollEnd = (page: number): void => {
    SEPlay('Next', this.part.host.sound());
    const old = this.part.state().swiperIndex;
    if (page !== old) {
      this.preOffset(old, page);
      this.lists.requestTab(page);
    }
    this.part.setState({
      viewableItemIndices: FIRST_SCREENFUL,
      swiperIndex: page,
      displayCategory: buildStrip(page, this.part.state().category),
    });
    this.followUpDue = true;
  };

  /** A tap on a strip entry; a filler entry (index -1) stands for no tab and does nothing. */
  switchSwiper = (index: number): void => {
    const { swiperIndex, category } = this.part.state();
    if (index < 0 || index >= category.length || index === swiperIndex) return;
    const n = category.length;
    const d = index - swiperIndex;
    this.view.moveSwiper(d);
    const short = shortWay(d, n);
    this.followUp = () => this.categoryTabScrollToCenter(-short * this.tabWidth, false);
    this.lists.requestTab(index, () => this.part.setState({ swiperIndex: index }));
    this.lists.initViewableItems();
  };

  /** Android reports the strip's offsets while it scrolls; the last one counts at the drag's end. */
  onStripScroll = (offset: number): void => {
    if (device.os() === 'android') this.androidOffset = offset;
  };

  /** The end of a drag of the strip: snap back within half a tab, else move by whole tabs. */
  onScrollEndCategoryTab = (offset: number): void => {
    const android = device.os() === 'android';
    const at = android ? (this.androidOffset ?? offset) : offset;
    const { swiperIndex, category } = this.part.state();
    const move = dragTarget(at - this.centre(), this.tabWidth, swiperIndex, category.length);
    if (move === null || move.target === swiperIndex) {
      this.categoryTabScrollToCenter();
    } else {
      this.tabChanging = true;
      this.view.moveSwiper(move.target - swiperIndex);
      this.followUp = android
        ? () => this.categoryTabScrollToCenter(0, false)
        : () => this.categoryTabScrollToCenter(-move.steps * this.tabWidth, false);
      this.lists.requestTab(move.target, () => {
        this.part.setState({ swiperIndex: move.target });
        this.tabChanging = false;
      });
    }
    this.lists.initViewableItems();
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
    this.part.after(RECENTRE_MS, () => this.categoryTabScrollToCenter(0, false));
  };
}
