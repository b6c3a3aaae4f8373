/** A host name, an IPv4 address or a bracketed IPv6 address, with an optional port of digits. */
const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::[0-9]{1,5})?$/;

/**
 * The signalling address of a station's video host, or null when the host the service gave is not a
 * plain host (and port): nothing of it may reach the address's path or query.
 */
export function signallingURL(host: string, sid: string): string | null {
  if (!HOST.test(host)) return null;
  const url = new URL('wss://' + host);
  url.pathname = '/webrtc-session.json';
  url.searchParams.set('sid', sid);
  return url.toString();
}
