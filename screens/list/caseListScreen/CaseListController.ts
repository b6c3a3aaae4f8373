// The lobby's controller: owns the screen state and its timers, and composes the parts that do the
// work (the lists, the tab strip and pager, category type with search and sort, the start-up chain,
// the "playing" poll and the road to play). It keeps the dialogs, the header and the slider.
import { ActionTypes } from '../../../app/store/actionTypes';
import { ScreenController, type ScreenContext } from '../../../common/ScreenController';
import { SEPlay, type SoundEffectName } from '../../../common/SEPlay';
import { looseEquals } from '../../../common/types';
import { linking } from '../../../platform/linking';
import { DrawerHost } from '../../shared/mainScreenFrame/DrawerHost';
import { CaseLists } from './caseLists';
import { initialCaseListState, type CaseListState, type Slide } from './caseListState';
import { CategorySearch } from './categorySearch';
import type { Tab } from './categories';
import type { LobbyPartHost } from './lobbyPartHost';
import { LobbyPlayRoute } from './lobbyPlayRoute';
import { PlayingPoll } from './playingPoll';
import { updateRewardBtnFlg } from './rewardCounter';
import { StartupChain } from './startupChain';
import { TabPager } from './tabPager';

export { STAGE_MS } from './categorySearch';
export { PLAY_WAIT_MS } from './lobbyPlayRoute';
export { POLL_MS } from './playingPoll';
export { BONUS_GAP_MS, wholeNumber } from './startupChain';

/** Without the chain the screen starts this long after it was built. */
export const DEFERRED_START_MS = 1;
/** A slide or card whose picture keeps failing is loaded anew at most this often. */
export const PICTURE_RETRIES = 3;

export type CaseListRoute = { action: string };

export class CaseListController extends ScreenController<CaseListState> {
  private started = false;
  /** What every part is handed: this screen's state, requests and timers. */
  private readonly part: LobbyPartHost = {
    host: this.host,
    state: () => this.state,
    setState: (change) => this.setState(change),
    after: (ms, run) => this.after(ms, run),
    own: (cleanup) => this.own(cleanup),
    disposed: () => this.disposed,
  };

  private readonly lists = new CaseLists(this.part);
  private readonly pager = new TabPager(this.part, this.lists);
  private readonly search = new CategorySearch(this.part, this.lists, this.pager);
  private readonly poll = new PlayingPoll(this.part);
  private readonly chain = new StartupChain(this.part, {
    lists: this.lists,
    pager: this.pager,
    poll: this.poll,
    closeDialog: (effect) => this.closeDialog(effect),
  });
  private readonly playRoute = new LobbyPlayRoute(this.part, this.poll, this.pager);

  /** The menu button and the overlay this screen asks its drawer menu for. */
  readonly drawer = new DrawerHost(this.context.dispatch, (drawerOverlay) =>
    this.setState({ drawerOverlay }),
  );

  constructor(
    context: ScreenContext,
    private readonly route: CaseListRoute,
  ) {
    super(context, initialCaseListState);
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.context.subscribe) this.own(this.context.subscribe(this.playRoute.storeChanged));
    if (this.route.action === 'Login') this.chain.checkConsume();
    else this.after(DEFERRED_START_MS, this.chain.initializeScreen);
    void updateRewardBtnFlg(this.context.dispatch);
    this.context.dispatch({ type: ActionTypes.PlayBGM, value: 'MainNormal' });
  }

  override dispose(): void {
    this.poll.forget();
    super.dispose();
  }

  /** The tab list loaded last (the fixed tabs of type 0 or the service's list). */
  get categoryArray(): readonly Tab[] {
    return this.lists.categoryArray;
  }

  // ---- the lists
  readonly getCaseItems = this.lists.getCaseItems.bind(this.lists);
  readonly getItemProperty = this.lists.getItemProperty.bind(this.lists);
  readonly showsRanks = this.lists.showsRanks;
  readonly showsSortRow = this.lists.showsSortRow;
  readonly drawnIndices = this.lists.drawnIndices;
  readonly isPlaying = this.lists.isPlaying;
  readonly onListEnd = this.lists.onListEnd;
  readonly onViewableItemsChanged = this.lists.onViewableItemsChanged;

  // ---- the tab strip and the page swiper
  readonly attachView = this.pager.attachView;
  readonly setTabWidth = this.pager.setTabWidth;
  readonly centre = this.pager.centre;
  readonly categoryTabScrollToCenter = this.pager.categoryTabScrollToCenter;
  readonly onMomentumScrollEnd = this.pager.onMomentumScrollEnd;
  readonly switchSwiper = this.pager.switchSwiper;
  readonly onStripScroll = this.pager.onStripScroll;
  readonly onScrollEndCategoryTab = this.pager.onScrollEndCategoryTab;
  readonly onStripMomentumEnd = this.pager.onStripMomentumEnd;
  readonly screenUpdated = this.pager.screenUpdated;

  // ---- category type, search and sort
  readonly changeCategoryType = this.search.changeCategoryType;
  readonly toggleCategoryType = this.search.toggleCategoryType;
  readonly setSearchWord = this.search.setSearchWord;
  readonly changeSortType = this.search.changeSortType;

  // ---- the start-up chain
  readonly checkConsume = this.chain.checkConsume;
  readonly getLoginBonus = this.chain.getLoginBonus;
  readonly closeBonusDialog = this.chain.closeBonusDialog;
  readonly getInfo = this.chain.getInfo;
  readonly playCheck = this.chain.playCheck;
  readonly initializeScreen = this.chain.initializeScreen;
  readonly getTicker = this.chain.getTicker;
  readonly updateUserInfo = this.chain.updateUserInfo;

  // ---- the poll and the road to play
  readonly getPlayingCaseList = this.poll.getPlayingCaseList;
  readonly getCaseDetail = this.playRoute.getCaseDetail;

  // ---- dialogs, header and slider

  closeDialog = (effect: SoundEffectName = 'Back'): void => {
    SEPlay(effect, this.sound());
    this.setState({ dialogDisplay: 'None' });
  };

  openSearch = (): void => {
    SEPlay('Next', this.sound());
    SEPlay('Balloon', this.sound());
    this.setState({ dialogDisplay: 'Search' });
  };

  onSlidePress = (slide: Slide): void => {
    SEPlay('Next', this.sound());
    if (looseEquals(slide.type, 1)) void linking.openWebAddress(slide.link);
  };

  closeSlider = (): void => {
    SEPlay('Next', this.sound());
    this.context.dispatch({ type: ActionTypes.SetCarouselHide });
  };

  onSlideError = (index: number): void => {
    const slideFailures = this.state.slideFailures.slice();
    if ((slideFailures[index] ?? 0) >= PICTURE_RETRIES) return;
    slideFailures[index] = (slideFailures[index] ?? 0) + 1;
    this.setState({ slideFailures });
  };
}
