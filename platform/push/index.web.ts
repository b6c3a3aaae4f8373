// Browser-only: push messaging stands in with the phone contract. It authorises (or refuses, with
// the URL parameter `push=denied`) and hands out a random token; every call is recorded.
import { recordCall } from '../records';
import type { PushContract } from './types';

let registered = false;

function denied(): boolean {
  return new URLSearchParams(window.location.search).get('push') === 'denied';
}

function randomToken(): string {
  const bytes = new Uint8Array(32);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export const push: PushContract = {
  async requestPermission(options) {
    const status = denied() ? 'denied' : 'authorized';
    recordCall('push', 'requestPermission', options, status);
    return status;
  },
  async isDeviceRegisteredForRemoteMessages() {
    recordCall('push', 'isDeviceRegisteredForRemoteMessages', registered);
    return registered;
  },
  async registerDeviceForRemoteMessages() {
    recordCall('push', 'registerDeviceForRemoteMessages');
    registered = true;
  },
  async unregisterDeviceForRemoteMessages() {
    recordCall('push', 'unregisterDeviceForRemoteMessages');
    registered = false;
  },
  async getToken() {
    const token = randomToken();
    recordCall('push', 'getToken');
    return token;
  },
};
