/*
 * Renders the address dialog with a fixed member and checks two things: the order of the name rows
 * in each locale, and how a stored "null" appears in the table and then in the form. Each test
 * opens the dialog under fake timers and settles it inside act before reading the table. Pressing
 * the change button swaps the table for the form, which needs a second settle before its fields
 * can be read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { initialUserInfo } from '../../../app/store/reducers/userInfo';
import type { Reply } from '../../../common/request';
import { recordingStore, settle, WINDOW } from '../../../test/harness';
import { AddressDialog } from '../AddressDialog';

/**
 * The address is the text "null", not a null value, and region "13" matches the id of the single
 * entry in the stubbed list.
 */
const MEMBER = {
  ...initialUserInfo,
  sid: 'S1',
  family_name: 'Sato',
  first_name: 'Aki',
  region: '13',
  address: 'null',
  sex: '2' as const,
};

function open(locale: 'ja' | 'en' | 'zh') {
  const { store } = recordingStore({ locale });
  // Replies within the call itself and ignores the path, so whichever list the dialog asks for
  // contains the member's region.
  const doFetch = (_path: string, _params: unknown, onReply: (r: Reply) => void) =>
    onReply({ result: 1, list: [{ id: '13', name: '東京都' }] });
  render(
    <Provider store={store}>
      <AddressDialog
        locale={locale}
        windowSize={WINDOW}
        sound={false}
        userInfo={MEMBER}
        doFetch={doFetch}
        changeDialogData={() => undefined}
        closeDialogFunc={() => undefined}
      />
    </Provider>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['en', ['address-first-name', 'address-family-name']],
  ['ja', ['address-family-name', 'address-first-name']],
  ['zh', ['address-family-name', 'address-first-name']],
] as const)('%s orders the name rows %j, in the table and in the form', async (locale, order) => {
  open(locale);
  await act(settle);
  const table = screen.getAllByTestId(/^address-(first|family)-name$/).map((n) => n.props.testID);
  expect(table).toEqual(order);
  fireEvent.press(screen.getByTestId('address-dialog-change'));
  await act(settle);
  const form = screen.getAllByTestId(/^address-form-(first|family)-name$/).map((n) => n.props.testID);
  // The form's ids add "form-" after the prefix, so address-first-name becomes
  // address-form-first-name and one expected order serves both views.
  expect(form).toEqual(order.map((id) => id.replace('address-', 'address-form-')));
});

it('shows a stored "null" as nothing, and starts the form field empty', async () => {
  open('en');
  await act(settle);
  expect(screen.getByTestId('address-address')).toHaveTextContent('');
  expect(screen.getByTestId('address-sex')).toHaveTextContent('Female');
  expect(screen.getByTestId('address-region')).toHaveTextContent('東京都');
  fireEvent.press(screen.getByTestId('address-dialog-change'));
  await act(settle);
  expect(screen.getByTestId('address-form-address1').props.value).toBe('');
  expect(screen.getByTestId('address-form-sex-2-on')).toBeTruthy();
});
