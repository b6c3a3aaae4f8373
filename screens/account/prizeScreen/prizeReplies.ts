// The decoder of the prize screen's shipping list; the reply table makes its bad replies from the
// same field list.
import { decoder, malformed } from '../../../common/decode';
import { decimalCount, wonPrizes, type WonPrize } from './prizeRecords';

const well = { whenBad: 'well' } as const;

/**
 * A page of won prizes and the period's count. A row that cannot be shown is shown empty or left
 * out; a list or a count that cannot be read is a failed request (the shown page stays).
 */
export const SHIP_LIST = decoder(
  {
    count: { kind: 'numberish', required: true },
    ship_list: {
      kind: {
        list: {
          id: { kind: 'id', required: true, ...well },
          thumb: { kind: 'text', ...well },
          got: { kind: 'text', ...well },
          name: { kind: 'text', ...well },
          status: { kind: 'numberish', ...well },
        },
      },
      required: true,
    },
  },
  (reply): { prizes: WonPrize[]; count: number } => ({
    prizes: wonPrizes(reply.ship_list) ?? malformed('unreadable shipping list'),
    count: decimalCount(reply.count) ?? malformed('unreadable count'),
  }),
);
