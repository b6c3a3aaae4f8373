// Shared set-up of the splash tests: a real store, every fake reset, and a controller to drive.
import type { NavAction } from '../../../../app/router';
import { createAppStore } from '../../../../app/store';
import type { DialogData } from '../../../../common/types';
import { fakeCredentials } from '../../../../platform/credentials/fake';
import { fakeDevice } from '../../../../platform/device/fake';
import { fakeGoogle } from '../../../../platform/google-signin/fake';
import { fakeHttp, type FakeReply } from '../../../../platform/http/fake';
import { fakeLinking } from '../../../../platform/linking/fake';
import { fakeCommonModule } from '../../../../platform/native-modules/fake';
import { fakeOrientation } from '../../../../platform/orientation/fake';
import { fakePermissions } from '../../../../platform/permissions/fake';
import { fakePush } from '../../../../platform/push/fake';
import { fakeStorage } from '../../../../platform/storage/fake';
import { SplashController } from '../SplashController';

export const REGION = 'JP13';

export function resetFakes(): void {
  fakeCredentials.reset();
  fakeDevice.reset();
  fakeGoogle.reset();
  fakeHttp.reset();
  fakeLinking.reset();
  fakeCommonModule.reset();
  fakeOrientation.reset();
  fakePermissions.reset({ held: true });
  fakePush.reset();
  fakeStorage.reset();
}

/** Lets every pending promise chain run to its end (setImmediate stays real in these tests). */
export function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export async function advance(ms: number): Promise<void> {
  await flush();
  jest.advanceTimersByTime(ms);
  await flush();
}

export function useSplashTimers(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
}

export type Setup = ReturnType<typeof setup>;

export function setup(failures = { count: 0 }) {
  const store = createAppStore();
  const navs: NavAction[] = [];
  const dispatched: Array<{ type: string; value?: unknown }> = [];
  const dispatch = ((action: { type: string; value?: unknown }) => {
    dispatched.push(action);
    return store.dispatch(action);
  }) as typeof store.dispatch;
  const controller = new SplashController(
    {
      dispatch,
      navDispatch: (action) => {
        navs.push(action);
        store.dispatch(action);
      },
      getState: store.getState,
    },
    failures,
  );
  return {
    store,
    controller,
    navs,
    dispatched,
    failures,
    dialog: (): DialogData | null => controller.state.dialogData,
    route: () => store.getState().nav.routes[store.getState().nav.index],
    /** The resets sent, as "Route" or "Route:action". */
    resets: () =>
      navs.map((a) =>
        a.type === 'Navigation/RESET'
          ? `${a.actions[0].routeName}${a.actions[0].params?.action ? `:${a.actions[0].params.action}` : ''}`
          : a.type,
      ),
    /** Presses a dialog button the way the message dialog does: its callback, then the close. */
    press: (which: 'normalButton' | 'activeButton' | 'secondButton') => {
      const button = controller.state.dialogData?.[which];
      if (!button) throw new Error(`no ${which} in ${JSON.stringify(controller.state.dialogData)}`);
      button.onPress?.();
      controller.changeDialogData(null);
    },
  };
}

/** Starts the chain with a version check that lets the app run, and waits for the splash. */
export async function startToSplash(s: Setup, ...latest: FakeReply[]) {
  fakeHttp.on('/api/latest.php', ...(latest.length > 0 ? latest : [{ json: { result: 1, status: 0 } }]));
  s.controller.start();
  await flush();
  await flush();
}

export const memberRecord = (region: string | null = REGION) => ({
  result: 1,
  nickname: 'aki',
  email: 'aki@korvu.test',
  points: 120,
  region,
});
