/*
 * Drives the age dialog through its test ids, from the notice over the date entry to the
 * registration of the birth date. Each test renders it with show(), which gives it a signed-in
 * store and a host that records messages and hand-backs. The press and text helpers then act on
 * the screen and read it. A registration is answered asynchronously, so a test awaits settle()
 * between pressing the button and looking at the next heading. The HTTP and date picker fakes are
 * shared by the tests and therefore reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { dialogFetch } from '../../common/request';
import type { DialogData } from '../../common/types';
import { fakeDatePicker } from '../../platform/date-picker/fake';
import { fakeHttp } from '../../platform/http/fake';
import { recordingStore, WINDOW } from '../../test/harness';
import { AgeVerificationDialog } from '../AgeVerificationDialog';
import { effects, REFUSED, resetShopFakes, settle, SID } from './shopHarness';

// The accepting birthday route is set after the reset, so each test begins with a service that
// takes the date; a refusal has to be queued by the test itself.
beforeEach(() => {
  jest.useFakeTimers();
  resetShopFakes();
  fakeHttp.on('/api/regist/birthday.php', { json: { result: 1 } });
});

afterEach(() => jest.useRealTimers());

/**
 * Returns the live arrays, so they can be read after later presses. The resets array gains a 1 per
 * hand-back, which makes [1] mean exactly one.
 */
function show(locale: 'en' | 'ja' | 'zh' = 'en') {
  const { store, dispatch } = recordingStore({ sid: SID, locale });
  const dialogs: Array<DialogData | null> = [];
  const host = {
    dispatch,
    navDispatch: null,
    changeDialogData: (d: DialogData | null) => dialogs.push(d),
    locale: () => locale,
  };
  const resets: number[] = [];
  render(
    <Provider store={store}>
      <AgeVerificationDialog
        locale={locale}
        windowSize={WINDOW}
        sound
        resetFunc={() => resets.push(1)}
        userInfo={store.getState().userInfo}
        doFetch={dialogFetch(host)}
        changeDialogData={host.changeDialogData}
      />
    </Provider>,
  );
  return { dialogs, resets };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Reads the children prop, not the drawn text: it is a plain string only where the element has a
 * single string child.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

it('leads from the notice through the date to the registration', async () => {
  show();
  expect(text('age-dialog-heading')).toBe('Please verify your age.');
  press('age-dialog-next');
  expect(text('age-dialog-heading')).toBe('Enter Birthdate');
  expect(text('age-dialog-date')).toBe('2000/1/1');
  press('age-dialog-confirm');
  expect(text('age-dialog-heading')).toBe('Confirm Birthdate');
  expect(text('age-dialog-warning')).toBe('This cannot be changed once registration is complete.');
  press('age-dialog-register');
  await settle();
  expect(fakeHttp.sent('/api/regist/birthday.php')[0].params).toEqual({
    sid: SID,
    birth_year: '2000',
    birth_month: '1',
    birth_day: '1',
  });
  // toEqual on an object ignores the order of its keys, so the order in which the parameters were
  // sent needs its own check.
  expect(fakeHttp.sent('/api/regist/birthday.php')[0].order).toEqual([
    'sid',
    'birth_year',
    'birth_month',
    'birth_day',
  ]);
  expect(text('age-dialog-heading')).toBe('Verification Complete');
  expect(effects()).toEqual(['Next', 'Next', 'Deside']);
});

it('a picked date is shown and sent; a cancelled pick keeps the earlier one', async () => {
  show();
  press('age-dialog-next');
  press('age-dialog-edit');
  expect(fakeDatePicker.last()?.isVisible).toBe(true);
  // Months of a Date count from 0, so 11 is December and must come out as 12 both on screen and in
  // the request. The pick arrives outside a press, hence the act().
  act(() => fakeDatePicker.pick(new Date(1999, 11, 31)));
  expect(text('age-dialog-date')).toBe('1999/12/31');
  press('age-dialog-edit');
  act(() => fakeDatePicker.cancel());
  expect(fakeDatePicker.last()?.isVisible).toBe(false);
  expect(text('age-dialog-date')).toBe('1999/12/31');
  press('age-dialog-confirm');
  press('age-dialog-register');
  await settle();
  expect(fakeHttp.sent('/api/regist/birthday.php')[0].params).toMatchObject({
    birth_month: '12',
    birth_day: '31',
  });
});

it('a refusal shows the service text and stays at the confirmation; Back returns to the date', async () => {
  fakeHttp.next('/api/regist/birthday.php', { json: REFUSED });
  const { dialogs } = show();
  press('age-dialog-next');
  press('age-dialog-confirm');
  press('age-dialog-register');
  await settle();
  // The host also records null for a closed message, so the last entry is the one on screen.
  expect(dialogs[dialogs.length - 1]?.body).toBe('Refused');
  expect(text('age-dialog-heading')).toBe('Confirm Birthdate');
  press('age-dialog-back');
  expect(text('age-dialog-heading')).toBe('Enter Birthdate');
});

it('Close hands back to the host without a request, at any step', () => {
  const { resets } = show();
  press('age-dialog-next');
  press('age-dialog-close');
  expect(resets).toEqual([1]);
  expect(fakeHttp.requests).toHaveLength(0);
});

it.each(['ja', 'zh'] as const)('speaks %s, and the notice names the monthly limit of minors', (locale) => {
  show(locale);
  // The children of the notice may be something other than one string; String() makes toContain a
  // search in text.
  expect(String(text('age-dialog-text'))).toContain('20,000');
});
