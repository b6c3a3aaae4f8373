// The phone date picker at its boundary: what it hands the modal picker library, the iOS heading
// among it.
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type * as ReactNative from 'react-native';
import { DatePicker } from '../index.native';

jest.mock('react-native-modal-datetime-picker', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    __esModule: true,
    default: jest.fn((props: { customHeaderIOS?: ComponentType }) => {
      const Heading = props.customHeaderIOS;
      return <View testID="picker-sheet">{Heading ? <Heading /> : null}</View>;
    }),
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mocked library, as the test reads it
const picker = require('react-native-modal-datetime-picker') as { default: jest.Mock };

const props = {
  isVisible: true,
  date: new Date(2000, 0, 1),
  onConfirm: () => undefined,
  onCancel: () => undefined,
  isDarkMode: false,
  cancelText: 'Cancel',
  confirmText: 'Confirm',
  title: 'Please enter your date of birth.',
};

/**
 * Reads the props of the latest render of the mocked picker, so call it after the `render` or
 * `rerender` under test.
 */
const lastProps = () => picker.default.mock.calls.at(-1)?.[0] as Record<string, unknown>;

it('shows the title as the sheet heading, with the two button texts, date only, as wheels', () => {
  render(<DatePicker {...props} />);
  expect(screen.getByText('Please enter your date of birth.')).toBeTruthy();
  expect(lastProps()).toMatchObject({
    mode: 'date',
    display: 'spinner',
    cancelTextIOS: 'Cancel',
    confirmTextIOS: 'Confirm',
    isDarkModeEnabled: false,
  });
});

// Identity is what counts here: React treats a new function as a new component type and would
// remount the heading. Changing only the date must therefore hand over the same function, while a
// changed title must produce another one that shows the new text.
it('keeps its heading across renders, and makes a new one for a new title', () => {
  const { rerender } = render(<DatePicker {...props} />);
  const first = lastProps().customHeaderIOS;
  rerender(<DatePicker {...props} date={new Date(1999, 11, 31)} />);
  expect(lastProps().customHeaderIOS).toBe(first);
  rerender(<DatePicker {...props} title="生年月日を入力してください。" />);
  expect(lastProps().customHeaderIOS).not.toBe(first);
  expect(screen.getByText('生年月日を入力してください。')).toBeTruthy();
});
