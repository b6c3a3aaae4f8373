// The shipping list dialog's behaviour: every won prize in one request, drawn in full seven rows at
// a time, and the measured height of the note above the table.
import type { DialogFetch } from '../../../common/request';
import { ScreenController, type ScreenContext } from '../../../common/ScreenController';
import { isDone } from '../../../common/types';
import { textMeasure } from '../../../platform/text-measure';
import { SHIP_LIST_PATH } from '../prizeScreen/PrizeController';
import { wonPrizes, type WonPrize } from '../prizeScreen/prizeRecords';

export type ShipListState = {
  prizeList: WonPrize[];
  viewableItemIndices: number[];
  /** The measured height of the note above the table; 0 until measured. */
  topTextHeight: number;
};

export type ShipListDeps = {
  doFetch: DialogFetch;
  sid: string;
  /** The note, its font size and the width it wraps in. */
  desc: { text: string; fontSize: number; width: number };
};

const FIRST_DRAWN = [0, 1, 2, 3, 4, 5, 6];

export class ShipListController extends ScreenController<ShipListState> {
  private started = false;

  constructor(
    context: ScreenContext,
    private readonly deps: ShipListDeps,
  ) {
    super(context, { prizeList: [], viewableItemIndices: [], topTextHeight: 0 });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.getHistory();
    void this.getDescTextSize();
  }

  getHistory = (): void => {
    this.deps.doFetch(SHIP_LIST_PATH, { sid: this.deps.sid }, (reply) => {
      const prizeList = isDone(reply) ? wonPrizes(reply.ship_list) : null;
      // A refusal or an unreadable list takes the host's retry dialog; the table stays as it is.
      if (prizeList === null) throw new Error('shipping list refused or unreadable');
      if (this.disposed) return;
      this.setState({ prizeList });
      this.after(100, () => this.setState({ viewableItemIndices: FIRST_DRAWN }));
    });
  };

  private async getDescTextSize(): Promise<void> {
    try {
      const { height } = await textMeasure.measure(this.deps.desc);
      this.setState({ topTextHeight: height });
    } catch {
      // Unmeasured, the list keeps the note's room at 0 and the note overlaps nothing but margin.
    }
  }

  onViewableItemsChanged = (indices: number[]): void => {
    this.setState({ viewableItemIndices: indices });
  };
}
