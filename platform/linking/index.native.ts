// Phone version of opening addresses and closing the app.
import { BackHandler, Linking } from 'react-native';
import type { LinkingContract } from './types';
import { openIfWebAddress } from './webAddress';

export const linking: LinkingContract = {
  async openURL(url) {
    // openURL rejects when no app handles the address (e.g. no store app installed).
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  openWebAddress(address) {
    return openIfWebAddress(address, (url) => linking.openURL(url));
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
