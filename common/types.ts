export type DialogButton = { text: string; onPress?: () => void };

/** The message dialog record a screen keeps in its state; null = no dialog. */
export type DialogData = {
  title: string;
  body: string;
  normalButton?: DialogButton;
  activeButton?: DialogButton;
  secondButton?: DialogButton;
  /** Present (with any value) = long dialog. */
  longDialog?: unknown;
};

export type ChangeDialogData = (data: DialogData | null) => void;

/**
 * A reply of the service as it arrived: `result`, `message` and `message_en` of the envelope and the
 * endpoint's own fields, each of any value until its decoder has read it.
 */
export type ServerReply = { readonly [field: string]: unknown };

/** Loose equality of reply values: 1 and "1" are the same. */
export function looseEquals(value: unknown, expected: number | string): boolean {
  // eslint-disable-next-line eqeqeq -- replies carry numbers as numbers or as text
  return value != null && value == expected;
}

export function isDone(reply: ServerReply | null | undefined): boolean {
  return looseEquals(reply?.result, 1);
}

/** Whether `key` names an own entry of `table` (never an inherited one such as "toString"). */
export function isKeyOf<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/**
 * A whole number the service sent as a number or as a text of digits (42, "42"), or null for
 * anything else ("12abc", 1.5, "", an object): what cannot be read is not shown or counted.
 */
export function wholeNumberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return null;
  return Number(value);
}
