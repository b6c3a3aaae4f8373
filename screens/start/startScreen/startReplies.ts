// The decoder of the first-run screen's region list; the reply table makes its bad replies from the
// same field list. The terms of use are read beside their dialog, in screens/shared/termsDialog/.
import { decoder, isRecord, malformed } from '../../../common/decode';

/** One entry of the service's region list: its id, and its names as they came. */
export type CountryRecord = {
  id: string | number;
  name?: unknown;
  name_en?: unknown;
  [field: string]: unknown;
};

function countryOf(entry: unknown): CountryRecord | null {
  if (!isRecord(entry)) return null;
  const { id } = entry;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
    ? { ...entry, id }
    : null;
}

/**
 * The regions to choose from. Without a region to choose, or with an entry whose id could not be
 * stored, the first run could never end (or would store "undefined" as the region): the list is
 * unreadable. A missing name, or one that is no text, shows as an empty line.
 */
export const REGION_LIST = decoder(
  {
    list: {
      kind: {
        list: {
          id: { kind: 'id', required: true },
          name: { kind: 'text', nullable: true, whenBad: 'well' },
          name_en: { kind: 'text', nullable: true, whenBad: 'well' },
        },
        nonEmpty: true,
      },
      required: true,
    },
  },
  (reply): [CountryRecord, ...CountryRecord[]] => {
    const list: unknown[] = Array.isArray(reply.list) ? reply.list : [];
    const countries = list.map((entry) => countryOf(entry) ?? malformed('region entry without an id'));
    const [first, ...rest] = countries;
    return first === undefined ? malformed('region list missing') : [first, ...rest];
  },
);
