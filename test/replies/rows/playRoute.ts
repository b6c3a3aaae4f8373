// What the play screen draws from the route data a road hands it (the case record and the stream
// description) and from the prize detail: texts only, never a conversion's leftover, and pictures
// only at the service's own addresses.
import { isServicePicture } from '../../../common/itemPicture';
import { CASE_DETAIL, STREAM_DESCRIPTION } from '../../../common/playRouteReplies';
import { PRIZE_DETAIL } from '../../../common/prizeDetailReply';
import { readPlayRoute, priceLabel } from '../../../screens/play/playScreen/playRoute';
import type { NanikoreData } from '../../../screens/shared/prizeDetail/prizeDetail';
import type { Problems } from '../row';
import { HUGE, type Shape } from '../shape';
import type { World } from '../world';

const BAD_TEXT = /undefined|NaN|\[object /;

function badText(where: string, value: unknown): Problems {
  if (typeof value !== 'string') return [`${where} is ${JSON.stringify(value)}, not a text`];
  return value !== HUGE && BAD_TEXT.test(value)
    ? [`${where} shows ${JSON.stringify(value.slice(0, 80))}`]
    : [];
}

/** The top bar of the play screen the road opened: station number, price ribbon and prize name. */
export function playRouteDrawn(w: World): Problems {
  const raw = (w.routeParams()?.data ?? {}) as { caseInfo?: Record<string, unknown> };
  const { caseInfo } = readPlayRoute(raw);
  const problems = [
    ...badText('the station', `ST ${String(caseInfo.k_no)}`),
    ...badText('the price ribbon', priceLabel(caseInfo.point)),
    ...badText('the prize name', caseInfo.name),
  ];
  const given = raw.caseInfo?.name;
  if (typeof given === 'string' && caseInfo.name !== given) problems.push('the prize name was lost');
  return problems;
}

/** The prize detail dialog's record. */
export function prizeDetailDrawn(detail: NanikoreData | null): Problems {
  if (detail === null) return ['no prize detail'];
  const problems = [...badText('the name', detail.name), ...badText('the description', detail.description)];
  if (detail.howto !== null) problems.push(...badText('the how-to', detail.howto));
  if (!Array.isArray(detail.img_list)) return [...problems, 'no picture list'];
  for (const { thumb } of detail.img_list) {
    if (!isServicePicture(thumb)) problems.push(`a picture from ${JSON.stringify(thumb)}`);
  }
  return problems;
}

/** The case record's fields that the play screen's top bar draws. */
export const caseReads: Shape = CASE_DETAIL.fields;

/** The stream description's fields that the play screen reads to show its video. */
export const streamReads: Shape = STREAM_DESCRIPTION.fields;

/** The prize detail's fields that the two prize dialogs draw. */
export const prizeDetailReads: Shape = PRIZE_DETAIL.fields;
