// The decoders of the account dialogs' replies: the serial codes used and one redeemed, the region
// lists of the address form and the zip code lookup. The reply table makes its bad replies from the
// same field lists.
import { decoder, isRecord } from '../../../common/decode';
import { isDone } from '../../../common/types';

const well = { whenBad: 'well' } as const;

/** A used serial code as the history shows it, each value as it came. */
export type SerialEntry = { use_date: unknown; code: unknown; point: unknown };

/** The serial codes used: an entry that is no record is left out, a value of another kind shown empty. */
export const SERIAL_HISTORY = decoder(
  {
    list: {
      kind: {
        list: {
          code: { kind: 'text', ...well },
          use_date: { kind: 'text', ...well },
          point: { kind: 'numberish', ...well },
        },
      },
      ...well,
    },
  },
  (reply): { done: boolean; history: SerialEntry[] } => {
    const list: unknown[] = Array.isArray(reply.list) ? reply.list : [];
    return {
      done: isDone(reply),
      // A list among the entries is kept as an entry without values, as the table has always shown it.
      history: list.flatMap((item) => {
        if (typeof item !== 'object' || item === null) return [];
        const entry = isRecord(item) ? item : {};
        return [{ use_date: entry.use_date, code: entry.code, point: entry.point }];
      }),
    };
  },
);

/** A code redeemed: the points credited, as the reply gave them (none: 0). */
export const SERIAL_CREDIT = decoder(
  { point: { kind: 'numberish', ...well } },
  (reply): { done: boolean; point: unknown } => ({ done: isDone(reply), point: reply.point ?? 0 }),
);

/** A region of the address form's lists. */
export type RegionEntry = { id: string | number; name: string; name_en?: string };

/** The region list of the form (prefectures or countries): entries without an id or a name are left out. */
export const REGION_NAMES = decoder(
  {
    list: {
      kind: {
        list: {
          id: { kind: 'id', ...well },
          name: { kind: 'text', ...well },
          name_en: { kind: 'text', ...well },
        },
      },
      ...well,
    },
  },
  (reply): { done: boolean; regions: RegionEntry[] } => {
    const list: unknown[] = Array.isArray(reply.list) ? reply.list : [];
    return {
      done: isDone(reply),
      regions: list.flatMap((item): RegionEntry[] => {
        if (typeof item !== 'object' || item === null) return [];
        const { id, name, name_en } = isRecord(item) ? item : {};
        if ((typeof id !== 'string' && typeof id !== 'number') || typeof name !== 'string') return [];
        return [{ id, name, ...(typeof name_en === 'string' ? { name_en } : {}) }];
      }),
    };
  },
);

/** The address a zip code names: none when the lookup found nothing (the reply has no envelope). */
export const ZIP_ADDRESS = decoder(
  {
    api_status: { kind: 'numberish', ...well },
    api_result: {
      kind: {
        record: {
          prefectures_code: { kind: 'id', ...well },
          address: { kind: 'text', ...well },
          address2: { kind: 'text', nullable: true, ...well },
        },
      },
      nullable: true,
      ...well,
    },
  },
  (reply): { prefecture: unknown; address: unknown; address2: unknown } | null => {
    const status = reply.api_status;
    if (status === 0 || status === '0' || status === undefined || status === null) return null;
    const result = isRecord(reply.api_result) ? reply.api_result : {};
    return { prefecture: result.prefectures_code, address: result.address, address2: result.address2 };
  },
);
