/*
 * Checks which stored sign-in data `resetUserLoginInfo` removes on each platform, starting from a
 * phone that holds the entries of both. Seeding both sides shows what must survive as well as what
 * must go.
 */
import { fakeCredentials } from '../../../../platform/credentials/fake';
import { fakeStorage } from '../../../../platform/storage/fake';
import { resetUserLoginInfo } from '../userLoginInfo';
import { resetFakes } from './startHarness';

const STORED = {
  AutoAppleIdLogin: 'Enable',
  userInfo: '{"user":"apple-1"}',
  AutoGoogleLogin: 'Enable',
  SoundSettings: 'false',
};
const PAIRS = {
  signIn: { username: 'aki@korvu.test', password: 'Korvu-1234' },
  appleId: { username: 'apple', password: '{"user":"apple-1"}' },
};

beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
  // Seeds after `resetFakes`, which would otherwise empty both stores again. The spread hands over
  // copies, so the constants keep their entries for the next test.
  fakeStorage.reset({ ...STORED });
  fakeCredentials.reset({ ...PAIRS });
});

afterEach(() => jest.useRealTimers());

it.each([
  ['ios', { AutoGoogleLogin: 'Enable', SoundSettings: 'false' }, []],
  [
    'android',
    { AutoAppleIdLogin: 'Enable', userInfo: '{"user":"apple-1"}', SoundSettings: 'false' },
    ['appleId', 'signIn'],
  ],
] as const)('on %s removes that platform’s stored sign-in only', async (os, left, entriesLeft) => {
  await resetUserLoginInfo(os);
  expect(fakeStorage.snapshot()).toEqual(left);
  expect([...fakeCredentials.entries.keys()].sort()).toEqual(entriesLeft);
});

it('on iOS resets both secure entries even when a storage removal fails', async () => {
  // The first removal, `AutoAppleIdLogin`, is the one that fails. It therefore remains in the
  // snapshot, while `userInfo` is gone and both credential resets still ran.
  fakeStorage.failNext('removeItem');
  await expect(resetUserLoginInfo('ios')).resolves.toBeUndefined();
  expect(fakeCredentials.calls.filter((c) => c.op === 'reset').map((c) => c.entry)).toEqual([
    'signIn',
    'appleId',
  ]);
  expect(fakeStorage.snapshot()).toEqual({
    AutoAppleIdLogin: 'Enable',
    AutoGoogleLogin: 'Enable',
    SoundSettings: 'false',
  });
});
