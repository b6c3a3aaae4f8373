// Test fake of the date picker: records what it was given and lets a test pick or cancel.
import { View } from 'react-native';
import type { DatePickerProps } from './types';

export const fakeDatePicker = {
  renders: [] as DatePickerProps[],
  reset() {
    fakeDatePicker.renders = [];
  },
  last(): DatePickerProps | undefined {
    return fakeDatePicker.renders[fakeDatePicker.renders.length - 1];
  },
  pick(date: Date) {
    fakeDatePicker.last()?.onConfirm(date);
  },
  cancel() {
    fakeDatePicker.last()?.onCancel();
  },
};

export function DatePicker(props: DatePickerProps) {
  fakeDatePicker.renders.push(props);
  return props.isVisible ? <View testID={props.testID ?? 'date-picker'} /> : null;
}
