// The prize screen's behaviour: the won prizes of a period a page at a time, the pager that wraps
// at both ends, and a prize's detail.
import { decoded } from '../../../common/decode';
import { PRIZE_DETAIL, type PrizeDetail } from '../../../common/prizeDetailReply';
import { requestOrRetry } from '../../../common/request';
import { SHIP_LIST } from './prizeReplies';
import { ScreenController, type ScreenContext } from '../../../common/ScreenController';
import { SEPlay } from '../../../common/SEPlay';
import { DrawerHost, type DrawerHostState } from '../../shared/mainScreenFrame/DrawerHost';
import type { NanikoreDialogProps } from '../../shared/prizeDetail/NanikoreDialog';
import { PAGE_SIZE, pageCount, pagedOffset, periodYears, type WonPrize } from './prizeRecords';

export type NanikoreData = NonNullable<NanikoreDialogProps['nanikoreData']>;

export type PrizeState = DrawerHostState & {
  prizeList: WonPrize[];
  /** Positions of the rows drawn in full. */
  viewableItemIndices: number[];
  /** Prizes in the period; -1 until the first reply. */
  foundNum: number;
  displayOffset: number;
  nowPage: number;
  maxPage: number;
  /** Position of the chosen period option (0 the past month, k the k-th year back from this one). */
  selectedRange: number;
  /** The detail reply; the detail dialog shows while it is there. */
  nanikoreData: NanikoreData | null;
};

/** What the controller asks of the drawn list. */
export type PrizeListView = {
  scrollToTop: () => void;
  /** The list tells its visible rows again. */
  recordViewable: () => void;
};

/** Rows drawn in full right after a reply, before the list has told which are on screen. */
const FIRST_DRAWN = [0, 1, 2, 3, 4, 5, 6];
const DRAW_STEP_MS = 100;

export const SHIP_LIST_PATH = '/api/getShipList/list.php';
export const ITEM_DETAIL_PATH = '/api/getItem/what.php';

export class PrizeController extends ScreenController<PrizeState> {
  /** The years of the period options, fixed when the screen is made. */
  readonly years: readonly number[];
  /** The menu button and the overlay this screen asks its drawer menu for. */
  readonly drawer = new DrawerHost(this.context.dispatch, (drawerOverlay) =>
    this.setState({ drawerOverlay }),
  );
  private view: PrizeListView | null = null;
  private started = false;

  constructor(context: ScreenContext, now: Date = new Date()) {
    super(context, {
      prizeList: [],
      viewableItemIndices: [],
      foundNum: -1,
      displayOffset: 0,
      nowPage: 1,
      maxPage: 1,
      selectedRange: 0,
      drawerOverlay: null,
      nanikoreData: null,
    });
    this.years = periodYears(now.getFullYear());
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.getHistory(0, 0);
  }

  attachView(view: PrizeListView | null): void {
    this.view = view;
  }

  private sid(): string {
    return this.context.getState().userInfo.sid;
  }

  getHistory = (
    offset: number = this.state.displayOffset,
    range: number = this.state.selectedRange,
  ): void => {
    requestOrRetry(
      this.host,
      SHIP_LIST_PATH,
      { sid: this.sid(), range, limit: PAGE_SIZE, offset },
      decoded(SHIP_LIST, ({ prizes: prizeList, count }) => {
        this.setState({
          prizeList,
          foundNum: count,
          displayOffset: offset,
          nowPage: Math.floor(offset / PAGE_SIZE) + 1,
          maxPage: pageCount(count),
          selectedRange: range,
        });
        this.after(DRAW_STEP_MS, () => {
          this.setState({ viewableItemIndices: FIRST_DRAWN });
          if (this.view && this.state.prizeList.length > 0) {
            this.view.scrollToTop();
            this.view.recordViewable();
          }
        });
      }),
    );
  };

  getNanikore = (id: string | number): void => {
    const onDetail = (nanikoreData: PrizeDetail): void => {
      SEPlay('Next', this.sound());
      SEPlay('Balloon', this.sound());
      this.setState({ nanikoreData });
    };
    requestOrRetry(
      this.host,
      ITEM_DETAIL_PATH,
      { sid: this.sid(), item_id: id },
      decoded(PRIZE_DETAIL, onDetail),
    );
  };

  closeNanikore = (): void => {
    SEPlay('Back', this.sound());
    this.setState({ nanikoreData: null });
  };

  changeRangeType = (position: number): void => {
    SEPlay('Next', this.sound());
    if (position !== this.state.selectedRange) this.getHistory(0, position);
  };

  pagination = (step: number): void => {
    const { foundNum, displayOffset, maxPage } = this.state;
    const offset = pagedOffset(foundNum, displayOffset, maxPage, step);
    if (offset === null) return;
    SEPlay('Next', this.sound());
    this.getHistory(offset, this.state.selectedRange);
  };

  onViewableItemsChanged = (indices: number[]): void => {
    this.setState({ viewableItemIndices: indices });
  };
}
