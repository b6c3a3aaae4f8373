/** A host name, an IPv4 address or a bracketed IPv6 address, with an optional port of digits. */
const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::([0-9]{1,5}))?$/;

/**
 * Whether a port text the service gave names a real port (1 to 65535). An address builder given
 * another one would drop it without a word and reach the host on its scheme's default port.
 */
export function isPort(text: string): boolean {
  if (!/^[0-9]{1,5}$/.test(text)) return false;
  const port = Number(text);
  return port >= 1 && port <= 65535;
}

/**
 * The signalling address of a station's video host, or null when the host the service gave is not a
 * plain host (and port): nothing of it may reach the address's path or query.
 */
export function signallingURL(host: string, sid: string): string | null {
  const match = HOST.exec(host);
  if (!match || (match[1] !== undefined && !isPort(match[1]))) return null;
  const url = new URL('wss://' + host);
  url.pathname = '/webrtc-session.json';
  url.searchParams.set('sid', sid);
  return url.toString();
}
