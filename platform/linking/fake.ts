// Test fake of opening addresses and closing the app.
import type { LinkingContract } from './types';
import { openIfWebAddress } from './webAddress';

export const fakeLinking = {
  opened: [] as string[],
  exited: 0,
  /** Addresses that cannot be opened. */
  refuse: new Set<string>(),
  reset() {
    fakeLinking.opened = [];
    fakeLinking.exited = 0;
    fakeLinking.refuse = new Set();
  },
};

export const linking: LinkingContract = {
  async openURL(url) {
    fakeLinking.opened.push(url);
    return !fakeLinking.refuse.has(url);
  },
  // The real rule: a test of a caller sees what the member would see opened.
  openWebAddress(address) {
    return openIfWebAddress(address, (url) => linking.openURL(url));
  },
  exitApp() {
    fakeLinking.exited += 1;
  },
};
