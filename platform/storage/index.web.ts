// Browser version of key-value storage: the page's localStorage (device settings only, never secrets).
import type { StorageContract } from './types';

export const storage: StorageContract = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};
