// The one rule for an address that reached the app from outside (a service page, the news, the terms,
// a banner of the case list, a page of the payment road) and is to be opened in the browser: only
// http and https with a host. Any other scheme (javascript:, data:, intent:, file:, market:, the
// app's own) could run something or hand the text to another app, so it opens nothing. Shared by
// every version of the capability and by the views that decide whether a link can be pressed at all.

/** Spaces around an attribute's address are not part of it, as a browser reads an href. */
const SURROUNDING = /^[\t\n\f\r ]+|[\t\n\f\r ]+$/g;
/** A control character or a space inside could split or hide the address on its way to the opener. */
// eslint-disable-next-line no-control-regex -- control characters are what this refuses
const INSIDE = /[\u0000-\u001f\u007f-\u009f\s]/;
const WEB = /^https?:\/\/[^/?#]+/i;

/** The address to open (without surrounding spaces), or null when it may not be opened. */
export function webAddress(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const address = raw.replace(SURROUNDING, '');
  if (INSIDE.test(address)) return null;
  return WEB.test(address) ? address : null;
}

export function isWebAddress(raw: unknown): raw is string {
  return webAddress(raw) !== null;
}

/**
 * Opens the address with `open` when the rule lets it out; resolves whether it was opened, and false
 * (never a rejection) when it was refused or could not be opened.
 */
export function openIfWebAddress(
  address: unknown,
  open: (url: string) => Promise<boolean>,
): Promise<boolean> {
  const web = webAddress(address);
  if (web === null) return Promise.resolve(false);
  return open(web).catch(() => false);
}
