// The prize detail, from the detail reply of a station's prize or of a won prize, as its two dialogs
// draw it: texts stay texts (anything else is drawn empty), and only pictures at the service's own
// addresses are kept, so a reply cannot make the app fetch from another host or in the clear.
import { decoder, isRecord } from './decode';
import { isServicePicture } from './itemPicture';

export type PrizeDetail = {
  name: string;
  description: string;
  howto: string | null;
  /** Only pictures at the service's own addresses. */
  img_list: Array<{ thumb: string }>;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

const well = { whenBad: 'well' } as const;

/** Every field the two prize dialogs draw; one of the wrong kind is drawn empty (or, a picture, left out). */
export const PRIZE_DETAIL = decoder(
  {
    name: { kind: 'text', ...well },
    description: { kind: 'text', ...well },
    howto: { kind: 'text', nullable: true, ...well },
    img_list: { kind: { list: { thumb: { kind: 'text', ...well } } }, ...well },
  },
  (reply): PrizeDetail => {
    const list: unknown[] = Array.isArray(reply.img_list) ? reply.img_list : [];
    const img_list: Array<{ thumb: string }> = [];
    for (const entry of list) {
      const thumb = isRecord(entry) ? entry.thumb : null;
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
  },
);
