// One decoder per endpoint: the reply fields it reads, named in a field list, and the function that
// turns a reply into the endpoint's typed record. The function sees only the fields of its list (and
// the envelope), so a field read without being listed does not compile. A reply the record cannot be
// made of raises MalformedReply in the handler, which every request mode treats as a failure of the
// request: the retry dialog where the mode shows one, a resend where it polls.
import type { Shape } from './replyShape';

/** A reply the endpoint cannot use. */
export class MalformedReply extends Error {
  constructor(what: string) {
    super(`malformed reply: ${what}`);
    this.name = 'MalformedReply';
  }
}

/** Raises the failure of a reply that lacks what its record needs. */
export function malformed(what: string): never {
  throw new MalformedReply(what);
}

/** The envelope every reply may carry beside its endpoint's own fields. */
type Envelope = { readonly result?: unknown; readonly message?: unknown; readonly message_en?: unknown };

/** A reply as its decoder reads it: the listed fields and the envelope, each of any value. */
export type Listed<S extends Shape> = { readonly [K in keyof S]?: unknown } & Envelope;

/** One entry of a bare list, as its decoder reads it: the listed fields only. */
export type ListedEntry<S extends Shape> = { readonly [K in keyof S]?: unknown };

export type Decoder<S extends Shape, T> = {
  /** The fields the record is made of. */
  readonly fields: S;
  readonly decode: (reply: Listed<S>) => T;
};

/** A decoder of a reply that is a bare list of entries, without the envelope. */
export type ListDecoder<S extends Shape, T> = {
  /** The fields of each entry the record is made of. */
  readonly entries: S;
  readonly decode: (list: readonly unknown[]) => T;
};

export function decoder<const S extends Shape, T>(fields: S, decode: (reply: Listed<S>) => T): Decoder<S, T> {
  return { fields, decode };
}

export function listDecoder<const S extends Shape, T>(
  entries: S,
  decode: (list: readonly unknown[]) => T,
): ListDecoder<S, T> {
  return { entries, decode };
}

/** The handler of a request mode that hands its success handler the decoded record. */
export function decoded<S extends Shape, T>(
  replyDecoder: Decoder<S, T>,
  onRecord: (record: T) => void,
): (reply: Listed<S>) => void {
  return (reply) => onRecord(replyDecoder.decode(reply));
}

/** The same for a bare list. */
export function decodedList<S extends Shape, T>(
  replyDecoder: ListDecoder<S, T>,
  onRecord: (record: T) => void,
): (list: unknown[]) => void {
  return (list) => onRecord(replyDecoder.decode(list));
}

// ---- readers of single values, for the decoders

/** A JSON object (no list, no null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record's listed fields, or null when the value is no record. */
export function entryOf<S extends Shape>(_fields: S, value: unknown): ListedEntry<S> | null {
  return isRecord(value) ? value : null;
}

/**
 * A list whose entries are all objects, or null. An entry that is itself a list is read as a record
 * without any of the named fields, as the screens have always read it.
 */
export function recordList(value: unknown): Record<string, unknown>[] | null {
  if (!Array.isArray(value)) return null;
  const records: Record<string, unknown>[] = [];
  const entries: unknown[] = value;
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null) return null;
    records.push(isRecord(entry) ? entry : {});
  }
  return records;
}

/** A number or a text: what the service writes a number as. */
export function isScalar(value: unknown): value is number | string {
  return typeof value === 'number' || typeof value === 'string';
}

/** An id: a non-empty text or a number. */
export function isId(value: unknown): value is number | string {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}
