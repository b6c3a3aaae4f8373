// Opening the first-run guide forgets every stored sign-in, so no automatic sign-in follows it.
import { credentials } from '../../../platform/credentials';
import type { OSName } from '../../../platform/device/types';
import { storage } from '../../../platform/storage';
import { StorageKeys } from '../../../platform/storage/types';

export async function resetUserLoginInfo(os: OSName): Promise<void> {
  const steps: Array<Promise<void>> =
    os === 'ios'
      ? [
          storage.removeItem(StorageKeys.AutoAppleIdLogin),
          // The Apple ID record lives in the secure store; older installs kept it in plain storage.
          storage.removeItem(StorageKeys.userInfo),
          credentials.reset('signIn'),
          credentials.reset('appleId'),
        ]
      : [storage.removeItem(StorageKeys.AutoGoogleLogin)];
  // Each removal stands alone: one that fails does not keep the others from running.
  await Promise.allSettled(steps);
}
