// The member fields of the member-info reply that the store keeps. One table gives their order,
// their types and their initial values; the reply's type and the `userInfo` slice are built from it.

// Each maker gives a field's initial value, typed as every value the reply may carry in that field
// (numbers often arrive as text, flags as numbers or text).
const text = (): string => '';
const numberOrText = (): number | string => 0;
const flag = (): boolean | number | string => false;
const regionId = (): string | number | null => '';
const date = (): string | null => '';

/** The sixteen member fields that SetUserInfo copies, in this order, with their initial values. */
const MEMBER_FIELD_TABLE = [
  ['nickname', text()],
  ['email', text()],
  ['points', numberOrText()],
  ['sms_authed', flag()],
  ['first_name', text()],
  ['family_name', text()],
  ['zip_code', text()],
  ['region', regionId()],
  ['address', text()],
  ['address2', text()],
  ['phone_no', text()],
  ['birth_day', date()],
  ['sex', numberOrText()],
  ['mail_receive_flg', numberOrText()],
  ['playTicket', numberOrText()],
  ['shipTicket', numberOrText()],
] as const;

type FieldEntry = (typeof MEMBER_FIELD_TABLE)[number];

/** Every member field with the types the reply carries it in. */
export type MemberFields = { [E in FieldEntry as E[0]]: E[1] };
type MemberField = keyof MemberFields;

/** The member-info reply; each reader compares its fields loosely. */
export type MemberRecord = Partial<MemberFields> & { result?: number | string; [other: string]: unknown };

/** The member fields in the order SetUserInfo copies them. */
const MEMBER_FIELDS: readonly MemberField[] = MEMBER_FIELD_TABLE.map(([field]) => field);

function setField<K extends MemberField>(record: Partial<MemberFields>, field: K, value: MemberFields[K]) {
  record[field] = value;
}

/** Each member field at its initial value. */
export const INITIAL_MEMBER_FIELDS: Partial<MemberFields> = {};
for (const [field, initial] of MEMBER_FIELD_TABLE) setField(INITIAL_MEMBER_FIELDS, field, initial);

/** A field that `from` lacks becomes absent in `to`, not its initial value. */
function copyField<K extends MemberField>(to: Partial<MemberFields>, from: Partial<MemberFields>, field: K) {
  if (field in from) to[field] = from[field];
  else delete to[field];
}

/** Copies the member fields of a reply into `to` (a fresh record); everything else of the reply is dropped. */
export function copyMemberFields(to: Partial<MemberFields>, reply: MemberRecord): void {
  for (const field of MEMBER_FIELDS) copyField(to, reply, field);
}
