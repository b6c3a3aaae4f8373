// Browser-only: web addresses open in a new tab; store-app schemes (market://, itms-apps://) cannot
// be opened by a page. Closing the app covers the page with a notice, since a page cannot close itself.
import { recordCall } from '../records';
import type { LinkingContract } from './types';
import { openIfWebAddress, webAddress } from './webAddress';

export const CLOSED_OVERLAY_ID = 'korvu-app-closed';

function showClosed(): void {
  if (document.getElementById(CLOSED_OVERLAY_ID)) return;
  const overlay = document.createElement('div');
  overlay.id = CLOSED_OVERLAY_ID;
  overlay.setAttribute('data-testid', 'app-closed-overlay');
  overlay.setAttribute('role', 'alert');
  overlay.textContent = 'KORVU has closed';
  overlay.style.cssText = [
    'position:fixed',
    'inset:0',
    'z-index:2147483647',
    'display:flex',
    'align-items:center',
    'justify-content:center',
    'background:#222',
    'color:#fff',
    'font:bold 20px sans-serif',
  ].join(';');
  // The page behind stays as it is but can no longer be used.
  overlay.addEventListener('click', (e) => e.stopPropagation(), true);
  document.body.appendChild(overlay);
}

export const linking: LinkingContract = {
  async openURL(url) {
    const address = webAddress(url);
    if (address === null) {
      recordCall('linking', 'openURL', url, false);
      return false;
    }
    const opened = window.open(address, '_blank');
    if (opened) opened.opener = null;
    recordCall('linking', 'openURL', url, opened !== null);
    return opened !== null;
  },
  openWebAddress(address) {
    return openIfWebAddress(address, (url) => linking.openURL(url));
  },
  exitApp() {
    recordCall('linking', 'exitApp');
    showClosed();
  },
};
