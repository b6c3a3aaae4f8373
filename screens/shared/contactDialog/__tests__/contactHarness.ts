// The contact form over a host: the host's request function on the fake transport, the host's
// message dialog recorded.
import type { Locale } from '../../../../app/domain';
import { dialogFetch } from '../../../../common/request';
import type { DialogData } from '../../../../common/types';
import { fakeAudio } from '../../../../platform/audio/fake';
import { fakeHttp } from '../../../../platform/http/fake';
import { recordingStore, screenContext } from '../../../../test/harness';
import { ContactController, type ContactSetup } from '../ContactController';

export { effects, settle } from '../../../../test/harness';

export const SID = 'sid-contact';
export const LIST = '/api/support/list.php';
export const MAIL = '/api/support/mail.php';

/**
 * Three shapes of topic: a template with a numeric flag, no template with the flag as text, and a
 * template without any flag. Tests refer to them by index, so their order matters.
 */
export const TOPICS = [
  { id: 11, title: 'The crane does not move', body: 'Station:\n', reply_flg: 1 },
  { id: 12, title: 'About a prize', body: null, reply_flg: '0' },
  { id: 21, title: 'Buying points', body: 'Date:\n' },
];

/**
 * Clears the audio as well as the requests, because tests compare the complete list of effects.
 */
export function resetFakes(): void {
  fakeHttp.reset();
  fakeAudio.reset();
}

/**
 * The standing successful replies; a test queues its exceptions on top of them.
 */
export function service(): void {
  fakeHttp.on(LIST, { json: { result: 1, list: TOPICS } });
  fakeHttp.on(MAIL, { json: { result: 1 } });
}

/**
 * Leaves out what host() builds itself, and adds the nickname, which ends up inside userInfo.
 */
export type FormSetup = Partial<Omit<ContactSetup, 'userInfo' | 'doFetch' | 'changeDialogData'>> & {
  nickname?: string;
  locale?: Locale;
};

/**
 * The locale defaults to "en" in the store, the request function and the props alike. The setup is
 * spread last into the props, so fields such as stNo reach the form unchanged.
 */
export function host(setup: FormSetup = {}) {
  const { store, dispatch } = recordingStore({ sid: SID, locale: setup.locale ?? 'en' });
  const { context } = screenContext(store, dispatch);
  const dialogs: Array<DialogData | null> = [];
  const closes = jest.fn();
  // A null is recorded too, so the last entry need not be a dialog.
  const changeDialogData = (data: DialogData | null) => dialogs.push(data);
  const doFetch = dialogFetch({
    dispatch,
    navDispatch: context.navDispatch,
    changeDialogData,
    locale: () => setup.locale ?? 'en',
  });
  const userInfo = {
    ...store.getState().userInfo,
    nickname: setup.nickname ?? 'Aki',
    email: 'aki@korvu.test',
  };
  const props: ContactSetup = {
    locale: setup.locale ?? 'en',
    sound: true,
    userInfo,
    closeDialogFunc: closes,
    doFetch,
    changeDialogData,
    ...setup,
  };
  return { store, dialogs, closes, props, doFetch, changeDialogData, userInfo, context };
}

/**
 * Starts the controller immediately: replies must be queued before, and settle() awaited after.
 */
export function form(setup: FormSetup = {}) {
  const h = host(setup);
  const controller = new ContactController(h.context, h.props);
  controller.start();
  return { ...h, controller };
}

/**
 * Undefined when the host was never asked for a dialog.
 */
export const lastDialog = (dialogs: Array<DialogData | null>) => dialogs[dialogs.length - 1];
