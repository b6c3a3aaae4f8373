// The prize detail record as its dialogs draw it, read from the detail reply of a station's prize or
// of a won prize: texts stay texts (anything else is drawn empty), and only pictures at the
// service's own addresses are kept, so a reply cannot make the app fetch from another host or in
// the clear.
import { isServicePicture } from '../../../common/itemPicture';

/** The prize detail record as read from the prize detail reply (`readPrizeDetail`). */
export type NanikoreData = {
  name: string;
  description: string;
  howto: string | null;
  /** Only pictures at the service's own addresses. */
  img_list: Array<{ thumb: string }>;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function readPrizeDetail(reply: Record<string, unknown>): NanikoreData {
  const list = Array.isArray(reply.img_list) ? (reply.img_list as unknown[]) : [];
  const img_list: Array<{ thumb: string }> = [];
  for (const entry of list) {
    const thumb: unknown = typeof entry === 'object' && entry !== null ? Reflect.get(entry, 'thumb') : null;
    if (isServicePicture(thumb)) img_list.push({ thumb });
  }
  const { howto } = reply;
  return {
    name: text(reply.name),
    description: text(reply.description),
    // A how-to that is no text is none: its divider is not drawn either.
    howto: typeof howto === 'string' || typeof howto === 'number' ? String(howto) : null,
    img_list,
  };
}
