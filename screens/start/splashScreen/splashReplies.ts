// The decoder of the version check. Its values are kept as they came and compared exactly: only the
// number 0 goes on, a status and a force of 1 ask for the forced update, anything else shows the check's
// error (a `status` or `force` of another kind included).
import { decoder } from '../../../common/decode';
import type { SplashState } from './splashState';

const plain = { required: true, whenBad: 'plain' } as const;

export const VERSION_CHECK = decoder(
  { status: { kind: 'number', ...plain }, force: { kind: 'number', ...plain } },
  (reply): Pick<SplashState, 'updateConfirm'> & Partial<Pick<SplashState, 'updateForce'>> => ({
    updateConfirm: reply.status,
    // A reply without `force` leaves the one of an earlier check.
    ...('force' in reply ? { updateForce: reply.force } : {}),
  }),
);
