// The phone credential store at its boundary: what it asks of the keychain library.
import { credentials } from '../index.native';

// Pins the exact options that writing, reading and resetting pass to a mocked keychain library,
// once per entry. Jest hoists this mock above the imports, so the store under test loads the
// mocked functions and no real keychain is touched.
jest.mock('react-native-keychain', () => ({
  ACCESSIBLE: { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly' },
  setGenericPassword: jest.fn(async () => ({ service: 's', storage: 'x' })),
  getGenericPassword: jest.fn(async () => false),
  resetGenericPassword: jest.fn(async () => true),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mocked library, as the test drives it
const keychain = require('react-native-keychain') as Record<string, jest.Mock>;

describe('phone credential store', () => {
  it.each([
    ['signIn', {}],
    ['appleId', { service: 'jp.korvu.app.appleid' }],
  ] as const)(
    'writes the %s entry for this device only, readable after the first unlock',
    async (entry, service) => {
      await credentials.write('aki@korvu.test', 'Korvu-1234', entry);
      // The object is matched in full, so an extra `service` on the signIn write would fail the
      // test.
      expect(keychain.setGenericPassword).toHaveBeenLastCalledWith('aki@korvu.test', 'Korvu-1234', {
        ...service,
        accessible: 'AccessibleAfterFirstUnlockThisDeviceOnly',
        cloudSync: false,
      });
      await credentials.read(entry);
      await credentials.reset(entry);
      // Writing spreads the service into a larger object, but read and reset pass the options
      // alone, so signIn expects undefined rather than `{}`.
      const where = entry === 'signIn' ? undefined : service;
      expect(keychain.getGenericPassword).toHaveBeenLastCalledWith(where);
      expect(keychain.resetGenericPassword).toHaveBeenLastCalledWith(where);
    },
  );
});
