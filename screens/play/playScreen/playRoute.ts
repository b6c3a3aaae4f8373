// The play screen's route data as the screen reads it. The case record comes from the lobby's card
// or from the item detail of a reserved station, the stream description from the case detail
// reply, each as the service sent it: a field of the wrong kind is read as none, so nothing the
// screen draws can be a record, a list or a conversion's leftover.
import { pointsText } from '../../../common/numberText';
import type { CaseInfo, PlayRouteData, StreamInfo } from './playState';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A number or a text (the service writes numbers either way); anything else is none. */
function scalar(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** A price: a whole number of points, from a number or its decimal text; none otherwise. */
export function wholePoints(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

export function readCaseInfo(raw: unknown): CaseInfo {
  const record = isRecord(raw) ? raw : {};
  const kNo = scalar(record.k_no);
  const { name } = record;
  // Only the fields the screen reads go on: the rest of the record is not the screen's.
  return {
    k_no: kNo ?? '',
    name: typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '',
    point: wholePoints(record.point),
    ticket_flg: scalar(record.ticket_flg),
  };
}

export function readStreamInfo(raw: unknown): StreamInfo {
  return isRecord(raw) ? { ...raw } : {};
}

export function readPlayRoute(raw: unknown): PlayRouteData {
  const data = isRecord(raw) ? raw : {};
  return { streamInfo: readStreamInfo(data.streamInfo), caseInfo: readCaseInfo(data.caseInfo) };
}

/** The price ribbon's text: the price of one play, or none where the record gave none to read. */
export function priceLabel(point: CaseInfo['point']): string {
  const n = wholePoints(point);
  return n === undefined ? '1PLAY' : `1PLAY ${pointsText(n)}`;
}
