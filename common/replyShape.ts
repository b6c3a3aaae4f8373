// How an endpoint's decoder names the reply fields it reads: each field's kind, whether a reply
// without it can be used, and how the request ends when its value cannot be used. The reply table
// of the tests makes its bad replies from these same lists, so the two cannot drift apart.

/** What the code makes of a field's value. */
export type Kind =
  /** A number, compared exactly: its text does not count. */
  | 'number'
  /** A number or its text, compared loosely. */
  | 'numberish'
  /** An id or session: a non-empty text or a number. */
  | 'id'
  /** A text. */
  | 'text'
  /** This one text and no other: any other value means something else (a refusal, say). */
  | { readonly exactly: string }
  | { readonly list: Shape; readonly nonEmpty?: boolean }
  | { readonly record: Shape };

/**
 * The way a reply ends its request: read well, the mode's failure (the retry dialog), the service's
 * refusal text, a message that ends the road for good, or nothing at all.
 */
export type End = 'well' | 'failure' | 'refusal' | 'plain' | 'quiet';

export type Field = {
  readonly kind: Kind;
  /** A reply without it cannot be used. */
  readonly required?: boolean;
  /** null means "none" and is read as such. */
  readonly nullable?: boolean;
  /** How the request ends when the value cannot be used; "failure" unless given. */
  readonly whenBad?: End;
};

/** The fields a decoder reads, by name. */
export type Shape = { readonly [field: string]: Field };
