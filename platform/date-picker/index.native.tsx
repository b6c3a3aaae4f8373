// Phones: the modal date picker package, date only, in the spinner style. Its sheet has no heading
// of its own, so `title` is not shown there.
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import type { DatePickerProps } from './types';

export function DatePicker(props: DatePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={props.isVisible}
      mode="date"
      display="spinner"
      date={props.date}
      onConfirm={props.onConfirm}
      onCancel={props.onCancel}
      isDarkModeEnabled={props.isDarkMode}
      cancelTextIOS={props.cancelText}
      confirmTextIOS={props.confirmText}
    />
  );
}
