// The decoders of the shop's replies: the offerwall user of the member record, the package list and
// the purchase info of a store purchase. The reply table makes its bad replies from the same lists.
import { decoder, isRecord, isScalar, malformed } from '../common/decode';
import { isDone } from '../common/types';
import { packageRecords, readPackages, type PackageList, type PointPackage } from './packages';

const well = { whenBad: 'well' } as const;

/** The member record as the shop reads it: only the offerwall's user id; none = no offerwall. */
export const OFFERWALL_USER = decoder(
  { snuid: { kind: 'id', ...well } },
  (reply): { done: boolean; userId: string | false } => ({
    done: isDone(reply),
    userId: isScalar(reply.snuid) ? String(reply.snuid) : false,
  }),
);

/**
 * The package list: what the shop offers (null when the reply brought no list) and every package
 * record, offered or not, that a store purchase is matched against.
 */
export const PACKAGE_LIST = decoder(
  {
    list: {
      kind: {
        list: {
          id: { kind: 'id', ...well },
          productId: { kind: 'text', ...well },
          point: { kind: 'numberish', ...well },
          amount: { kind: 'numberish', ...well },
        },
      },
      ...well,
    },
  },
  (reply): { done: boolean; offered: PackageList | null; records: PointPackage[] } => ({
    done: isDone(reply),
    offered: readPackages(reply.list),
    records: packageRecords(reply.list),
  }),
);

/** The purchase info of a store purchase: a done reply without the product's title is unusable. */
export const PURCHASE_INFO = decoder(
  {
    info: {
      kind: { record: { title: { kind: 'text', required: true }, nonce: { kind: 'text', ...well } } },
      required: true,
    },
  },
  (reply): { done: boolean; title: string; nonce: string } => {
    const info = isRecord(reply.info) ? reply.info : {};
    const title = typeof info.title === 'string' ? info.title : '';
    const nonce = typeof info.nonce === 'string' ? info.nonce : '';
    const done = isDone(reply);
    if (done && title === '') malformed('no product in the purchase info');
    return { done, title, nonce };
  },
);
