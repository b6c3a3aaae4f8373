/*
 * Drives StartController against fake HTTP and storage and checks what leaves it: state, store
 * actions, navigation and sound effects. Each test begins with reset fakes and a good region list;
 * a test that needs another reply resets the HTTP fake and registers its own before the controller
 * starts. Sound effects are compared as whole lists, so an extra, missing or reordered sound fails
 * a test.
 */
import type { Locale } from '../../../../app/domain';
import { ActionTypes } from '../../../../app/store/actionTypes';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakeStorage } from '../../../../platform/storage/fake';
import { StartStrings } from '../../StartStrings';
import { StartController } from '../StartController';
import { recordingStore, screenContext } from '../../../../test/harness';
import { COUNTRIES, effects, resetFakes, settle } from './startHarness';

/**
 * Builds the controller without starting it, for tests that act before the list arrives or need
 * the sound off.
 */
function makeController(locale: Locale = 'en', sound = true) {
  const { store, dispatch, log } = recordingStore({ locale, sound });
  const { context, navActions } = screenContext(store, dispatch);
  const controller = new StartController(context);
  return { controller, store, log, navActions };
}

/**
 * Returns after the first reply has been handled, which is a filled list or, where a test
 * registered a failure, the retry dialog.
 */
async function started(locale: Locale = 'en') {
  const made = makeController(locale);
  made.controller.start();
  await settle();
  return made;
}

// The reply is registered after the reset, so each test starts from this one alone.
beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
  fakeHttp.on('/api/getCountry/', { json: { result: 1, list: COUNTRIES } });
});

afterEach(() => jest.useRealTimers());

describe('start', () => {
  it('sends one region list request (POST, no parameters) and then asks for the title music', async () => {
    const { controller, log } = makeController();
    controller.start();
    // The second call must do nothing: the controller's started flag keeps the request count at
    // one.
    controller.start();
    await settle();
    const sent = fakeHttp.sent('/api/getCountry/');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].order).toEqual([]);
    const types = log.map((a) => a.type);
    // The request goes out before the music is asked for, so its ConnectStart stands earlier in
    // the log.
    expect(types.indexOf(ActionTypes.PlayBGM)).toBeGreaterThan(types.indexOf(ActionTypes.ConnectStart));
    expect(log.find((a) => a.type === ActionTypes.PlayBGM)?.value).toBe('Title');
  });

  // Only "ja" takes the `name` field; "zh" shows that other locales fall back to `name_en`.
  it.each<[Locale, string[]]>([
    ['ja', ['日本', '台湾', 'アメリカ合衆国']],
    ['en', ['Japan', 'Taiwan', 'United States']],
    ['zh', ['Japan', 'Taiwan', 'United States']],
  ])('with locale %s shows %j and chooses the first region', async (locale, names) => {
    const { controller } = await started(locale);
    expect(controller.getState().displayCountryList).toEqual(names);
    expect(controller.getState().selectedCountry).toBe('JPN');
    expect(controller.selectedIndex()).toBe(0);
  });

  // A refusal, an HTTP error and a reply the decoder cannot use must all end in the same dialog.
  it.each([
    ['a refusal', { json: { result: 0, message: 'no', message_en: 'no' } }],
    ['an HTTP error', { status: 500, json: {} }],
    ['a reply without a list', { json: { result: 1 } }],
  ])('after %s shows the retry dialog with Retry only; Retry asks again', async (_name, failure) => {
    fakeHttp.reset();
    // The replies are used in turn: the failure answers the first request, the list answers the
    // retry.
    fakeHttp.on('/api/getCountry/', failure, { json: { result: 1, list: COUNTRIES } });
    const { controller } = await started();
    const dialog = controller.getState().dialogData;
    expect(dialog?.body).toContain('A connection error has occurred');
    expect(dialog?.normalButton?.text).toBe('Retry');
    expect(dialog?.secondButton).toBeUndefined();
    // No region is chosen after a failure, which is also what keeps openGuide from going on.
    expect(controller.getState().selectedCountry).toBeNull();
    dialog?.normalButton?.onPress?.();
    await settle();
    expect(fakeHttp.sent('/api/getCountry/')).toHaveLength(2);
    expect(controller.getState().selectedCountry).toBe('JPN');
  });
});

describe('controls', () => {
  it('a choice in the drop-down chooses that region with "Next"', async () => {
    const { controller } = await started();
    // The argument is the position in the list, not the id: position 2 is the United States.
    controller.changeCountry(2);
    expect(controller.getState().selectedCountry).toBe('USA');
    expect(controller.selectedIndex()).toBe(2);
    // The title music is a store action, not a sound effect, so only the choice is heard here.
    expect(effects()).toEqual(['Next']);
  });

  it('Next before the list has arrived does nothing at all', () => {
    fakeHttp.reset();
    fakeHttp.on('/api/getCountry/', { pending: true });
    const { controller } = makeController();
    controller.start();
    // Consent is given first, so the missing region is the only thing left that can stop
    // openGuide.
    controller.switchAcceptTerms();
    const before = controller.getState();
    controller.openGuide();
    // toBe compares the object itself: the state must not even be replaced by an equal one.
    expect(controller.getState()).toBe(before);
    // This "Next" comes from ticking the box; openGuide returns before it plays anything.
    expect(effects()).toEqual(['Next']);
  });

  it('Next without consent shows notAcceptTerms with one OK and leaves the box unticked', async () => {
    const { controller } = await started();
    controller.openGuide();
    // toEqual covers the whole dialog, so a second button would fail the test.
    expect(controller.getState().dialogData).toEqual({
      title: 'KORVU',
      body: StartStrings.in('en', 'notAcceptTerms'),
      normalButton: { text: 'OK' },
    });
    expect(controller.getState()).toMatchObject({ mode: 'Start', acceptTerms: false });
    expect(effects()).toEqual([]);
  });

  it('Next with consent opens the guide with "Next" and "Balloon"', async () => {
    const { controller } = await started();
    controller.switchAcceptTerms();
    controller.openGuide();
    expect(controller.getState()).toMatchObject({ mode: 'Guide', dialogData: null });
    // The first "Next" is the tick of the box, the other two sounds belong to openGuide.
    expect(effects()).toEqual(['Next', 'Next', 'Balloon']);
  });

  it('the consent row toggles; closing the terms keeps it', async () => {
    const { controller } = await started();
    controller.switchAcceptTerms();
    controller.openTerms();
    expect(controller.getState().mode).toBe('Terms');
    controller.closeOverlay();
    // closeOverlay sets the mode alone, so the consent given before the terms were opened
    // survives.
    expect(controller.getState()).toMatchObject({ mode: 'Start', acceptTerms: true });
    controller.switchAcceptTerms();
    expect(controller.getState().acceptTerms).toBe(false);
    // In order: tick, two sounds for opening the terms, "Back" for closing them, untick.
    expect(effects()).toEqual(['Next', 'Next', 'Balloon', 'Back', 'Next']);
  });

  it('plays nothing with the sound switch off', async () => {
    // started() always has the sound on, so this test builds and starts its own controller.
    const { controller } = makeController('en', false);
    controller.start();
    await settle();
    controller.switchAcceptTerms();
    controller.openTerms();
    controller.closeOverlay();
    // Consent and region are both present by now, so this reaches the branch that would play two
    // sounds.
    controller.openGuide();
    expect(effects()).toEqual([]);
  });
});

describe('changeLoginScreen', () => {
  it('plays "Deside", stores the chosen region and resets to Login without an action', async () => {
    const { controller, store, navActions } = await started();
    // Picks a region other than the preselected first one, so the stored value proves that the
    // choice was used.
    controller.changeCountry(1);
    await controller.changeLoginScreen();
    // The whole store is compared: the region's id is the single entry written.
    expect(fakeStorage.snapshot()).toEqual({ selectCountry: 'TWN' });
    expect(effects()).toEqual(['Next', 'Deside']);
    expect(navActions).toHaveLength(1);
    // The reset leaves one route, so there is no way back into the guide.
    expect(store.getState().nav.routes.map((r) => [r.routeName, r.params])).toEqual([['Login', undefined]]);
  });

  it('stays in the guide when the region cannot be stored', async () => {
    const { controller, store, navActions } = await started();
    controller.switchAcceptTerms();
    controller.openGuide();
    // Set just before the call, so the write of the region is the one that fails.
    fakeStorage.failNext('setItem');
    await controller.changeLoginScreen();
    // The failed write returns before the navigation, which keeps the member from reaching sign-in
    // with no region stored.
    expect(navActions).toEqual([]);
    expect(controller.getState().mode).toBe('Guide');
    // The store still has the route it began with, as no reset was sent.
    expect(store.getState().nav.routes[0].routeName).toBe('Splash');
    expect(fakeStorage.snapshot()).toEqual({});
  });
});
