// Set-up of the terms dialog's tests: a real store, the platform fakes the first run touches, and
// effect names. The first-run tests of the start group use it too, with the countries.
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

export { effects, settle, WINDOW } from '../../../../test/harness';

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
