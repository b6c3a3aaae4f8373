/*
 * Drives the rendered dialog through its two steps, the phone number and then the verification
 * code, and checks what is sent, which messages and effects follow, and what stays on screen. The
 * open helper mounts the dialog with a recording store and a dialogFetch whose messages land in an
 * array; toCodeStep and sendCode then carry out one step each and wait for its reply. Replies come
 * from the HTTP fake, so a test registers REG, and AUTH where it needs it, before pressing Send.
 * The fakes are shared by all tests and are therefore reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { dialogFetch } from '../../../../common/request';
import type { DialogData } from '../../../../common/types';
import { fakeAudio } from '../../../../platform/audio/fake';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakeImageCache } from '../../../../platform/image-cache/fake';
import { fakeTextMeasure } from '../../../../platform/text-measure/fake';
import { effects, recordingStore, settle, WINDOW } from '../../../../test/harness';
import { PhoneNumberAuthDialog } from '../PhoneNumberAuthDialog';

/**
 * Step 1 sends the number here; step 2 sends the same number again to AUTH, together with the
 * code.
 */
const REG = '/api/authPhone/reg.php';
const AUTH = '/api/authPhone/reg_auth.php';
/**
 * Has to remain an address that passes as the service's own, or the tests that measure the picture
 * would find none drawn.
 */
const TICKET = 'https://service.test/image/item_img/ticket.png';

function open() {
  const { store, dispatch } = recordingStore({ sid: 'sid-phone', locale: 'en' });
  // Null is recorded too when the dialog data is cleared, so tests that compare texts go through
  // bodies(), which drops those entries.
  const messages: Array<DialogData | null> = [];
  const changeDialogData = (data: DialogData | null) => messages.push(data);
  const close = jest.fn();
  const doFetch = dialogFetch({
    dispatch,
    navDispatch: () => undefined,
    changeDialogData,
    // Same language as the dialog's locale prop, so texts from the fetch layer ("Retry") and from
    // the dialog are both expected in English.
    locale: () => 'en',
  });
  // Kept as an element so that a test can unmount the view and render it again: the component
  // state starts afresh while store, messages and close stay the same.
  const tree = (
    <Provider store={store}>
      <PhoneNumberAuthDialog
        locale="en"
        windowSize={WINDOW}
        sound
        userInfo={store.getState().userInfo}
        doFetch={doFetch}
        changeDialogData={changeDialogData}
        closeDialogFunc={close}
      />
    </Provider>
  );
  const view = render(tree);
  return { messages, close, view, tree };
}

const bodies = (messages: Array<DialogData | null>) => messages.filter((m) => m !== null).map((m) => m.body);

/**
 * Reaches step 2 only when REG is set to answer with a result of 1; after a refusal or an error
 * the dialog is still in step 1, which some tests rely on.
 */
async function toCodeStep(phone = '09012345678') {
  fireEvent.changeText(screen.getByTestId('phoneauth-phone-input'), phone);
  fireEvent.press(screen.getByTestId('phoneauth-phone-send'));
  // Lets the reply arrive and the resulting state changes be drawn; without it the code input
  // would not be there for sendCode.
  await act(settle);
}

async function sendCode(code = '123456') {
  fireEvent.changeText(screen.getByTestId('phoneauth-code-input'), code);
  fireEvent.press(screen.getByTestId('phoneauth-code-send'));
  await act(settle);
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeHttp.reset();
  fakeAudio.reset();
  fakeImageCache.reset();
  fakeTextMeasure.reset();
});
afterEach(() => jest.useRealTimers());

describe('phone number verification', () => {
  // No reply is registered and nothing is awaited: the message must come at once from the dialog's
  // own check of the input.
  it.each([['phoneauth-phone-send', 'Please enter a valid phone number.']])(
    'Send with an empty number plays Deside and says so without a request',
    (button, body) => {
      const { messages } = open();
      fireEvent.press(screen.getByTestId(button));
      expect(effects()).toEqual(['Deside']);
      expect(bodies(messages)).toEqual([body]);
      expect(messages[0]).toMatchObject({ title: 'KORVU', normalButton: { text: 'OK' } });
      expect(fakeHttp.requests).toHaveLength(0);
    },
  );

  it('a refused number says so in the one message, keeps the number and stays in step 1', async () => {
    // The service's text differs on purpose from the expected English one, so the test fails if
    // the dialog ever shows the reply's own message.
    fakeHttp.on(REG, { json: { result: 0, message: 'サービスの文言' } });
    const { messages } = open();
    await toCodeStep('0901');
    // Compares the parameter names in the order they were sent as well as their values.
    expect(fakeHttp.sent(REG).map((r) => [r.order, r.params])).toEqual([
      [['sid', 'phone_no'], { sid: 'sid-phone', phone_no: '0901' }],
    ]);
    expect(bodies(messages)).toEqual(['Please enter a valid phone number.']);
    expect(screen.getByTestId('phoneauth-phone-input').props.value).toBe('0901');
  });

  it('the code is sent with the accepted number; an empty or refused code says so and stays in step 2', async () => {
    // The result is the text '1' here and the number 1 in other tests; both must count as
    // accepted.
    fakeHttp.on(REG, { json: { result: '1' } });
    fakeHttp.on(AUTH, { json: { result: 0 } });
    const { messages } = open();
    // The leading and inner spaces are expected unchanged in the AUTH request below: the number is
    // sent as typed, not trimmed.
    await toCodeStep(' 090 1234 5678');
    // Forgets the effects of step 1, so that the next check sees only the press in step 2.
    fakeAudio.reset();
    fireEvent.press(screen.getByTestId('phoneauth-code-send'));
    expect(effects()).toEqual(['Deside']);
    expect(fakeHttp.sent(AUTH)).toHaveLength(0);
    await sendCode('99');
    expect(fakeHttp.sent(AUTH).map((r) => [r.order, r.params])).toEqual([
      [['sid', 'phone_no', 'number'], { sid: 'sid-phone', phone_no: ' 090 1234 5678', number: '99' }],
    ]);
    // One message for the empty code, which sent no request, and one for the refused '99'.
    expect(bodies(messages)).toEqual([
      'Please enter a valid verification code.',
      'Please enter a valid verification code.',
    ]);
    expect(screen.getByTestId('phoneauth-code-input').props.value).toBe('99');
  });

  it('a code confirmed with a points and a ticket bonus plays both effects and shows both in order', async () => {
    fakeHttp.on(REG, { json: { result: 1 } });
    // Types and amounts come as text or number in a reply; '1' with 500 and '2' with '3' must both
    // be recognised, and the effects follow the list's order after the button's own.
    fakeHttp.on(AUTH, {
      json: {
        result: 1,
        bonus_list: [
          { type: '1', number: 500 },
          { type: '2', number: '3', thumb: TICKET },
        ],
      },
    });
    fakeImageCache.sizes.set(TICKET, { width: 150, height: 90 });
    open();
    await toCodeStep();
    fakeAudio.reset();
    await sendCode();
    expect(effects()).toEqual(['Deside', 'AddKP', 'AddTicket']);
    expect(screen.getByTestId('phoneauth-complete')).toHaveTextContent(
      'Your phone number has been verified.',
    );
    expect(screen.getByTestId('phoneauth-bonus-0')).toHaveTextContent('KP500earned!');
    expect(screen.getByTestId('phoneauth-bonus-1')).toHaveTextContent('Earned Play Tickets:3');
    expect(screen.getByTestId('phoneauth-bonus-1-picture').props.style).toMatchObject({
      width: 150,
      height: 90,
    });
  });

  it('entries without a usable amount are left out, and so are their sounds', async () => {
    fakeHttp.on(REG, { json: { result: 1 } });
    // Only the last entry survives: an object, 'many' and 2.5 are no whole numbers, and '' must
    // not slip through as the 0 that Number('') gives. The survivor is therefore bonus 0, with a
    // single AddTicket.
    fakeHttp.on(AUTH, {
      json: {
        result: 1,
        bonus_list: [
          { type: '1', number: { n: 500 } },
          { type: 2, number: 'many', thumb: TICKET },
          { type: 1, number: '' },
          { type: 2, number: 2.5 },
          { type: 2, number: '2', thumb: TICKET },
        ],
      },
    });
    open();
    await toCodeStep();
    fakeAudio.reset();
    await sendCode();
    expect(effects()).toEqual(['Deside', 'AddTicket']);
    expect(screen.getByTestId('phoneauth-bonus-0')).toHaveTextContent('Earned Play Tickets:2');
    expect(screen.queryByTestId('phoneauth-bonus-1')).toBeNull();
  });

  it('a ticket picture taller than the room is shown at its height, its width scaled alike', async () => {
    fakeHttp.on(REG, { json: { result: 1 } });
    fakeHttp.on(AUTH, { json: { result: 1, bonus_list: [{ type: 2, number: 1, thumb: TICKET }] } });
    fakeImageCache.sizes.set(TICKET, { width: 400, height: 1000 });
    open();
    await toCodeStep();
    await sendCode();
    // The room is 742 - 159 - 247.5 = 335.5 units, scaled by the window width over 1080, less 1. A
    // window 1080 wide would give a height of 334.5 and, for the 400 × 1000 picture, a width of
    // 133.8.
    const limit = ((742 - 159 - 2.5 * 99) * WINDOW.horizontal) / 1080 - 1;
    const style = screen.getByTestId('phoneauth-bonus-0-picture').props.style;
    expect(style.height).toBeCloseTo(limit);
    expect(style.width).toBeCloseTo((400 * limit) / 1000);
  });

  it('a ticket picture from outside the service is not shown', async () => {
    fakeHttp.on(REG, { json: { result: 1 } });
    fakeHttp.on(AUTH, {
      json: { result: 1, bonus_list: [{ type: 2, number: 1, thumb: 'http://elsewhere.test/t.png' }] },
    });
    open();
    await toCodeStep();
    await sendCode();
    expect(screen.queryByTestId('phoneauth-bonus-0-picture')).toBeNull();
    expect(screen.getByTestId('phoneauth-bonus-0')).toHaveTextContent('Earned Play Tickets:1');
    // The address is refused before any loading: the picture is not even preloaded, while the
    // ticket line itself is still shown.
    expect(fakeImageCache.preloaded).toEqual([]);
  });

  // A missing list and a null one are both read as verified with no list, not as a bad reply.
  it.each([[{ result: 1 }], [{ result: 1, bonus_list: null }]])(
    'a confirmation without bonuses (%j) shows only the verified line',
    async (reply) => {
      fakeHttp.on(REG, { json: { result: 1 } });
      fakeHttp.on(AUTH, { json: reply });
      open();
      await toCodeStep();
      fakeAudio.reset();
      await sendCode();
      expect(effects()).toEqual(['Deside']);
      expect(screen.getByTestId('phoneauth-complete')).toBeTruthy();
      expect(screen.queryByTestId('phoneauth-bonus-0')).toBeNull();
    },
  );

  it('a lost connection gives the host retry dialog and the step stays', async () => {
    fakeHttp.on(REG, { error: 'offline' });
    const { messages } = open();
    await toCodeStep();
    expect(messages.filter((m) => m !== null)[0]?.normalButton?.text).toBe('Retry');
    expect(screen.getByTestId('phoneauth-phone-input')).toBeTruthy();
  });

  it('Close in step 2 calls the host close; opened again it starts at step 1 with an empty number', async () => {
    fakeHttp.on(REG, { json: { result: 1 } });
    const { close, view, tree } = open();
    await toCodeStep();
    fireEvent.press(screen.getByTestId('phoneauth-close'));
    expect(close).toHaveBeenCalledTimes(1);
    // The close function is a mock and removes nothing, so the test unmounts the dialog itself, as
    // a host would.
    view.unmount();
    render(tree);
    await act(settle);
    expect(screen.getByTestId('phoneauth-phone-input').props.value).toBe('');
  });
});
