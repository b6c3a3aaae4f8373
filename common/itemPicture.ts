// Addresses of pictures the service names in its replies. A file name is the service's text, so it
// is encoded into the address; a full address is shown only when it points at the service itself,
// so that a reply cannot make the app fetch from anywhere else or in the clear.
import { IOS_DOMAIN, PURCHASE_DOMAIN } from '../app/config';
import { domain } from './serviceAddress';

/** The address of an item picture under /image/item_img/ of the service. */
export function itemPictureUrl(fileName: string): string {
  return `${domain}/image/item_img/${encodeURIComponent(fileName)}`;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function hostOnly(host: string): string {
  return host.replace(/:\d+$/, '').toLowerCase();
}

/**
 * Whether a picture address from a reply may be loaded: https on one of the service's hosts, or
 * plain http where the service itself is a stand-in on this machine.
 */
export function isServicePicture(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const match = /^(https?):\/\/([^/?#@\s\\]+)(?:[/?#]|$)/i.exec(address);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const serviceHosts = [IOS_DOMAIN, PURCHASE_DOMAIN].map((h) => h.toLowerCase());
  if (!serviceHosts.includes(host)) return false;
  return scheme === 'https' || LOOPBACK_HOSTS.has(hostOnly(host));
}
