// Browser-only drop-down list: the library's picker is a real <select> here.
import { Picker as LibraryPicker } from '@react-native-picker/picker';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { recordCall } from '../records';
import type { PickerProps } from './types';

/**
 * Lays the library's picker over the host's field, styled to let the field's picture show through.
 * The host owns the selection: a choice goes out through `onChange` and shows in `selectedIndex`
 * on a later render.
 */
export function Picker({ items, selectedIndex, onChange, textStyle, style, enabled, testID }: PickerProps) {
  // Undefined for -1 or an empty list; it is passed on as an empty string, which matches the blank
  // item rendered when there are no items.
  const selected = items[selectedIndex]?.value;
  // The look of the <select>: transparent over the host's field picture, label centred, no native arrow.
  const selectStyle = {
    ...styles.select,
    fontSize: textStyle.fontSize,
    color: textStyle.color ?? '#333',
    fontWeight: textStyle.fontWeight ?? 'normal',
    appearance: 'none',
    textAlign: 'center',
    textAlignLast: 'center',
    cursor: 'pointer',
  } as TextStyle;
  return (
    <View style={style}>
      <LibraryPicker
        testID={testID}
        enabled={enabled !== false && items.length > 0}
        selectedValue={selected ?? ''}
        onValueChange={(_value, index) => {
          // Recorded ahead of the check, so the records also hold choices that never reach the
          // host.
          recordCall('picker', 'choose', index);
          if (index !== selectedIndex && index >= 0 && index < items.length) onChange(index);
        }}
        style={selectStyle}
      >
        {items.length === 0 && <LibraryPicker.Item label="" value="" />}
        {items.map((item) => (
          <LibraryPicker.Item key={item.value} label={item.label} value={item.value} />
        ))}
      </LibraryPicker>
    </View>
  );
}

const styles = StyleSheet.create({
  select: {
    width: '100%',
    height: '100%',
    backgroundColor: 'transparent',
    borderWidth: 0,
    paddingHorizontal: 8,
  },
});
