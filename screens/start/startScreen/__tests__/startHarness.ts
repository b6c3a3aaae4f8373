// Shared set-up of the first-run tests: a real store, the platform fakes, and effect names.
import type { Locale } from '../../../../app/domain';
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
import { recordingStore } from '../../../../test/harness';

export { effects, settle, WINDOW, type Logged } from '../../../../test/harness';

export const COUNTRIES = [
  { id: 'JPN', name: '日本', name_en: 'Japan' },
  { id: 'TWN', name: '台湾', name_en: 'Taiwan' },
  { id: 'USA', name: 'アメリカ合衆国', name_en: 'United States' },
];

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

/** A measured store in the given language, with every dispatched action logged. */
export function makeStore(locale: Locale = 'en') {
  return recordingStore({ locale });
}
