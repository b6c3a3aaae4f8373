// Compile-time checks of the typed write path: every line under a @ts-expect-error must fail to
// compile, or `tsc -p tsconfig.ios.json` (which checks the tests) reports the unused expectation.
// The lines without one show the right forms compile. The one test runs them all against the real
// store and the fakes: from untyped code (the test handle) such records still arrive at run time.
import { SEPlay } from '../../common/SEPlay';
import { fakeAudio } from '../../platform/audio/fake';
import { storage } from '../../platform/storage';
import { fakeStorage } from '../../platform/storage/fake';
import { StorageKeys } from '../../platform/storage/types';
import { ActionTypes } from '../store/actionTypes';
import { NavigationActions, resetTo } from '../router';
import { createAppStore, type AppDispatch } from '../store';

function actions(dispatch: AppDispatch): void {
  dispatch({ type: ActionTypes.PlayBGM, value: 'Title' });
  dispatch({ type: ActionTypes.PlayBGM, value: '' });
  dispatch({ type: ActionTypes.PlayJingle, value: 'JinglePause' });
  dispatch({ type: ActionTypes.PlayLoopSE, value: 'MoveVertical' });
  dispatch({ type: ActionTypes.ConnectStart });
  dispatch({ type: ActionTypes.SetUserInfo, value: { nickname: 'Aki', points: '1200', snuid: 'x' } });
  dispatch(resetTo('List', { action: 'Login' }));
  dispatch(NavigationActions.back());

  // @ts-expect-error -- a mistyped music name
  dispatch({ type: ActionTypes.PlayBGM, value: 'Titel' });
  // @ts-expect-error -- a jingle is no background music
  dispatch({ type: ActionTypes.PlayBGM, value: 'Fanfare' });
  // @ts-expect-error -- the stop command is a jingle request only
  dispatch({ type: ActionTypes.PlayBGM, value: 'JinglePause' });
  // @ts-expect-error -- a mistyped jingle name
  dispatch({ type: ActionTypes.PlayJingle, value: 'Welcom' });
  // @ts-expect-error -- a mistyped loop sound
  dispatch({ type: ActionTypes.PlayLoopSE, value: 'MoveSideways' });
  // @ts-expect-error -- the sound switch is a boolean, not its stored text
  dispatch({ type: ActionTypes.SetSound, value: 'false' });
  // @ts-expect-error -- a language the app has no texts for
  dispatch({ type: ActionTypes.SetLocale, value: 'fr' });
  // @ts-expect-error -- Login carries the session id
  dispatch({ type: ActionTypes.Login });
  // @ts-expect-error -- ConnectStart carries no value
  dispatch({ type: ActionTypes.ConnectStart, value: true });
  // @ts-expect-error -- a member field in a type the reply never carries
  dispatch({ type: ActionTypes.SetUserInfo, value: { nickname: 3 } });
  // @ts-expect-error -- no such action type
  dispatch({ type: 'SetSounds', value: true });
  // @ts-expect-error -- no such route
  dispatch(NavigationActions.navigate('Lobby'));
}

async function soundsAndStorage(): Promise<void> {
  // @ts-expect-error -- a mistyped sound effect (the table spells it "Deside")
  SEPlay('Decide', true);

  await storage.getItem(StorageKeys.SaveLoginfo);
  // @ts-expect-error -- a mistyped storage key
  await storage.getItem('SaveLogInfo');
  // @ts-expect-error -- a key the app does not keep
  await storage.setItem('sid', 'abc');
  expect(() =>
    // @ts-expect-error -- tests seed only the app's keys (and the fake refuses others at run time)
    fakeStorage.reset({ selectcountry: 'TWN' }),
  ).toThrow('no storage key');
}

it('records the types refuse leave the store working and play nothing at run time', async () => {
  fakeAudio.reset();
  fakeStorage.reset();
  const store = createAppStore();
  actions(store.dispatch);
  await soundsAndStorage();
  expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['List']);
  expect(fakeAudio.players).toHaveLength(0);
  store.dispatch({ type: ActionTypes.SetSound, value: true });
  expect(store.getState().appSettings.sound).toBe(true);
});
