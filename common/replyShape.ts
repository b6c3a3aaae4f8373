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

/** What a field of this kind carries in a reply the decoder reads well. */
type KindValue<K extends Kind> = K extends 'number'
  ? number
  : K extends 'numberish' | 'id'
    ? number | string
    : K extends 'text'
      ? string
      : K extends { readonly exactly: infer E }
        ? E
        : K extends { readonly list: infer S extends Shape }
          ? ReadonlyArray<Wire<S>>
          : K extends { readonly record: infer S extends Shape }
            ? Wire<S>
            : never;

type FieldValue<F extends Field> =
  | KindValue<F['kind']>
  | (F extends { readonly nullable: true } ? null : never);

type RequiredName<S extends Shape> = {
  [K in keyof S]: S[K] extends { readonly required: true } ? K : never;
}[keyof S];

/**
 * A reply (or entry) as a field list reads it well: the listed fields and no others, each of its
 * kind, those the list requires present. The stand-in builds its replies to it, so a field renamed
 * or of another kind on either side no longer compiles.
 */
export type Wire<S extends Shape> = { readonly [K in RequiredName<S>]: FieldValue<S[K]> } & {
  readonly [K in Exclude<keyof S, RequiredName<S>>]?: FieldValue<S[K]>;
};
