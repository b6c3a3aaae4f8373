// Shared set-up of the first-run tests: a real store, the platform fakes, and effect names.
import { ActionTypes, type Locale } from '../../../../app/actionTypes';
import { createAppStore, type AppDispatch } from '../../../../app/store';
import { SOUND_EFFECT_FILES } from '../../../../common/SEPlay';
import { fakeAudio } from '../../../../platform/audio/fake';
import { fakeCredentials } from '../../../../platform/credentials/fake';
import { fakeDevice } from '../../../../platform/device/fake';
import { fakeHtmlView } from '../../../../platform/html-view/fake';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakeLinking } from '../../../../platform/linking/fake';
import { fakePager } from '../../../../platform/pager/fake';
import { fakePicker } from '../../../../platform/picker/fake';
import { fakeStorage } from '../../../../platform/storage/fake';
import { fakeTextMeasure } from '../../../../platform/text-measure/fake';

export const COUNTRIES = [
  { id: 'JPN', name: '日本', name_en: 'Japan' },
  { id: 'TWN', name: '台湾', name_en: 'Taiwan' },
  { id: 'USA', name: 'アメリカ合衆国', name_en: 'United States' },
];

export const WINDOW = { vertical: 667, horizontal: 375, origHorizontal: 375 };

export function resetFakes(): void {
  fakeHttp.reset();
  fakeStorage.reset();
  fakeCredentials.reset();
  fakeAudio.reset();
  fakeDevice.reset();
  fakeLinking.reset();
  fakeHtmlView.reset();
  fakePager.reset();
  fakePicker.reset();
  fakeTextMeasure.reset();
}

export type Logged = { type: string; value?: unknown; [k: string]: unknown };

/** A measured store in the given language, with every dispatched action logged. */
export function makeStore(locale: Locale = 'en') {
  const store = createAppStore();
  store.dispatch({ type: ActionTypes.SetLocale, value: locale });
  store.dispatch({ type: ActionTypes.SetWindowSize, value: WINDOW });
  const log: Logged[] = [];
  const dispatch = ((action: Logged) => {
    log.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  return { store, dispatch, log };
}

/** Lets pending promises (fake requests, storage) and due animation frames run; needs fake timers. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i += 1) await jest.advanceTimersByTimeAsync(0);
}

const EFFECT_OF_FILE = Object.fromEntries(
  Object.entries(SOUND_EFFECT_FILES).map(([name, file]) => [file, name]),
);

/** The sound effects started so far, by name, in order. */
export function effects(): string[] {
  return fakeAudio.players.map((p) => EFFECT_OF_FILE[p.file]).filter((n): n is string => n !== undefined);
}
