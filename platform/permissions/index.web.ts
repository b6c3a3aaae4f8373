// Browser-only: the page acting as Android grants the storage permission, or refuses it with the
// URL parameter `perm=denied`, so that both roads can be walked through. Every call is recorded.
import { recordCall } from '../records';
import type { PermissionsContract } from './types';

function refused(): boolean {
  return new URLSearchParams(window.location.search).get('perm') === 'denied';
}

export const permissions: PermissionsContract = {
  storageWriteApplies() {
    return true;
  },
  async checkStorageWrite() {
    const held = !refused();
    recordCall('permissions', 'checkStorageWrite', held);
    return held;
  },
  async requestStorageWrite() {
    const answer = refused() ? 'denied' : 'granted';
    recordCall('permissions', 'requestStorageWrite', answer);
    return answer;
  },
};
