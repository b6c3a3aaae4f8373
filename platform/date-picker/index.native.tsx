// Phones: the modal date picker package, date only, in the spinner style. On iOS its sheet shows the
// caller's `title` above the wheels, in the heading slot the package offers (Android's dialog has
// none, so the title is not shown there).
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import type { DatePickerProps } from './types';

/**
 * The package draws its heading slot as a component without properties: one is made per title and
 * colour scheme, and kept while they stay, so the sheet is not rebuilt on every render.
 */
function headingFor(title: string, isDarkMode: boolean) {
  function DatePickerHeading() {
    return (
      <View style={[styles.heading, isDarkMode ? styles.headingDark : styles.headingLight]}>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={[styles.title, isDarkMode ? styles.titleDark : styles.titleLight]}
        >
          {title}
        </Text>
      </View>
    );
  }
  return DatePickerHeading;
}

export function DatePicker(props: DatePickerProps) {
  const { title, isDarkMode } = props;
  const heading = useMemo(() => headingFor(title, isDarkMode), [title, isDarkMode]);
  return (
    <DateTimePickerModal
      isVisible={props.isVisible}
      mode="date"
      display="spinner"
      date={props.date}
      onConfirm={props.onConfirm}
      onCancel={props.onCancel}
      isDarkModeEnabled={isDarkMode}
      cancelTextIOS={props.cancelText}
      confirmTextIOS={props.confirmText}
      customHeaderIOS={heading}
    />
  );
}

const styles = StyleSheet.create({
  heading: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
  },
  headingLight: { borderBottomColor: '#d5d5d5' },
  headingDark: { borderBottomColor: '#444' },
  title: { fontSize: 14, textAlign: 'center' },
  titleLight: { color: '#8f8f8f' },
  titleDark: { color: '#a0a0a0' },
});
