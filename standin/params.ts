// Form-encoded parameters as the client sent them: the order of the keys is part of what tests check,
// so the raw text is parsed here instead of through a parser that builds a plain object.

export type FormParams = {
  /** The value of each key; a key sent twice keeps its last value. */
  params: Record<string, string>;
  /** The keys in the order they were sent, repeats included. */
  order: string[];
  /** The text as it arrived (query without "?", or body). */
  raw: string;
};

export class MalformedFormError extends Error {
  readonly statusCode = 400;
  constructor(detail: string) {
    super(`malformed form data: ${detail}`);
  }
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw new MalformedFormError(`bad percent escape in "${part.slice(0, 40)}"`);
  }
}

export function parseForm(raw: string): FormParams {
  const params: Record<string, string> = Object.create(null);
  const order: string[] = [];
  if (raw !== '') {
    for (const pair of raw.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decode(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
      params[key] = value;
      order.push(key);
    }
  }
  return { params, order, raw };
}

/** The query of a request target ("/path?x=1" -> "x=1"); "" when there is none. */
export function rawQuery(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? '' : url.slice(q + 1);
}

/** The path of a request target, without the query. */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export const emptyForm = (): FormParams => ({ params: Object.create(null), order: [], raw: '' });
