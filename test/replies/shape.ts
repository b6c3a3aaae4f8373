// How a row of the reply table says what the code reads from a reply, and the bad replies made
// from that: every field missing, null, of another kind, and far too long.
import type { End, Field, Shape } from '../../common/replyShape';

// The field lists are the decoders' own (common/replyShape.ts); a row takes its decoder's list.
export type { End, Field, Kind, Shape } from '../../common/replyShape';

export type Json = null | boolean | number | string | Json[] | { [field: string]: Json };
export type JsonObject = { [field: string]: Json };

/** 100 KB of text, far beyond anything the service sends in one field. */
export const HUGE = 'x'.repeat(100 * 1024);

const ABSENT = Symbol('absent');
type Value = Json | typeof ABSENT;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the code can use this value of a field as the road's well end needs it. */
export function usable(field: Field, value: Value): boolean {
  if (value === ABSENT) return !field.required;
  if (value === null) return field.nullable === true;
  const { kind } = field;
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value);
  if (kind === 'numberish') {
    return (
      (typeof value === 'number' && Number.isFinite(value)) ||
      (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    );
  }
  if (kind === 'id') return (typeof value === 'string' && value !== '') || typeof value === 'number';
  if (kind === 'text') return typeof value === 'string';
  if ('exactly' in kind) return value === kind.exactly;
  if ('list' in kind) {
    return (
      Array.isArray(value) &&
      (!kind.nonEmpty || value.length > 0) &&
      value.every((entry) => isObject(entry) && fitsShape(kind.list, entry))
    );
  }
  return isObject(value) && fitsShape(kind.record, value);
}

function fitsShape(shape: Shape, reply: JsonObject): boolean {
  return Object.entries(shape).every(([name, field]) => usable(field, name in reply ? reply[name] : ABSENT));
}

/** One bad value of a field, named for the case list. */
type Mutation = { name: string; value: Value };

function mutations(field: Field, good: Json): Mutation[] {
  const all: Mutation[] = [
    { name: 'missing', value: ABSENT },
    { name: 'null', value: null },
    { name: 'a 100 KB text', value: HUGE },
  ];
  const { kind } = field;
  if (kind === 'number' || kind === 'numberish') {
    all.push({ name: 'its number as text', value: String(good) }, { name: 'a word', value: 'abc' });
    all.push({ name: 'a record', value: {} });
  } else if (kind === 'id' || kind === 'text') {
    all.push({ name: 'a number', value: 12345 }, { name: 'a record', value: {} });
    all.push({ name: 'a list', value: [] });
  } else if ('exactly' in kind) {
    all.push({ name: 'another text', value: 'NG' }, { name: 'a number', value: 1 });
    all.push({ name: 'its text in another case', value: kind.exactly.toLowerCase() });
    all.push({ name: 'a record', value: {} });
  } else if ('list' in kind) {
    all.push({ name: 'a record', value: {} }, { name: 'a text', value: 'abc' });
    if (kind.nonEmpty) all.push({ name: 'an empty list', value: [] });
    all.push({ name: 'a list of nulls', value: [null] });
  } else {
    all.push({ name: 'a list', value: [] }, { name: 'a text', value: 'abc' });
  }
  return all;
}

export type FieldCase = { name: string; reply: Json; usable: boolean; whenBad: End };

/**
 * Every bad value of every field of `shape` in `reply`, one at a time; a list's fields are changed
 * in its first entry. `usable` says whether the road can still end well with it.
 */
export function fieldCases(shape: Shape, reply: JsonObject, prefix = ''): FieldCase[] {
  const cases: FieldCase[] = [];
  for (const [name, field] of Object.entries(shape)) {
    const good = reply[name] ?? null;
    for (const m of mutations(field, good)) {
      const changed = withField(reply, name, m.value);
      cases.push({
        name: `${prefix}${name} ${m.name}`,
        reply: changed,
        usable: fitsShape(shape, changed),
        whenBad: field.whenBad ?? 'failure',
      });
    }
    const { kind } = field;
    if (typeof kind !== 'object' || 'exactly' in kind) continue;
    const inList = 'list' in kind;
    const inner = inList ? kind.list : kind.record;
    const child = inList && Array.isArray(good) ? good[0] : good;
    if (!isObject(child)) continue;
    for (const c of fieldCases(inner, child, `${prefix}${name}${inList ? '[0]' : ''}.`)) {
      const value = Array.isArray(good) ? [c.reply, ...good.slice(1)] : c.reply;
      const changed = withField(reply, name, value);
      cases.push({ ...c, reply: changed, usable: fitsShape(shape, changed) });
    }
  }
  return cases;
}

function withField(reply: JsonObject, name: string, value: Value): JsonObject {
  const copy: JsonObject = { ...reply };
  if (value === ABSENT) delete copy[name];
  else copy[name] = value;
  return copy;
}
