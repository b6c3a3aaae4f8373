// The two replies a play screen is opened with, from the lobby's card tap or from a reservation
// moving to its station: the station's stream description and the reserved station's case. Both go
// on as route data with their fields as the service sent them; the play screen reads each field
// itself, a field of the wrong kind as none.
import { decoder } from './decode';

const well = { whenBad: 'well' } as const;

/** The stream description's fields that the play screen reads to show its video. */
const STREAM_FIELDS = {
  video_type: { kind: 'numberish', ...well },
  id: { kind: 'id', ...well },
  video_front: { kind: 'text', ...well },
  video_side: { kind: 'text', ...well },
  video_ip: { kind: 'text', ...well },
  proxy_ip: { kind: 'text', ...well },
  proxy_port: { kind: 'numberish', ...well },
  case_ip: { kind: 'text', ...well },
  case_port: { kind: 'numberish', ...well },
} as const;

/** The stream description, whole: the play screen reads the listed fields of it. */
export type StreamDescription = { readonly [field: string]: unknown };

/**
 * The case detail: any JSON object is the stream description (the service sends no envelope), and
 * goes on whole.
 */
export const STREAM_DESCRIPTION = decoder(STREAM_FIELDS, (reply): StreamDescription => ({ ...reply }));

/** The case record's fields that the play screen's top bar draws. */
const CASE_FIELDS = {
  name: { kind: 'text', ...well },
  point: { kind: 'numberish', ...well },
  ticket_flg: { kind: 'numberish', ...well },
} as const;

/** A station's case as a play screen is opened with it: its number and the fields its top bar draws. */
export type PlayCase = {
  readonly k_no: string | number;
  readonly name?: unknown;
  readonly point?: unknown;
  readonly ticket_flg?: unknown;
};

/** The item detail of a reserved station; its number is the reservation's, not the reply's. */
export const CASE_DETAIL = decoder(CASE_FIELDS, (reply) => ({
  name: reply.name,
  point: reply.point,
  ticket_flg: reply.ticket_flg,
}));
