// Phone version of the drop-down list: Android's native drop-down; on iOS the wheel in a sheet that
// slides up when the field is tapped (iOS has no inline drop-down).
import { Picker as LibraryPicker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { device } from '../device';
import type { PickerProps } from './types';

/**
 * Shows a drop-down in one of two forms, chosen by `Picker` from the device's system. Both are
 * controlled by the host: the shown item comes from `selectedIndex`, and a choice only goes out
 * through `onChange`, so the host has to pass the new index back in.
 */
function AndroidPicker({ items, selectedIndex, onChange, textStyle, style, enabled, testID }: PickerProps) {
  return (
    <View style={[styles.field, style]}>
      <LibraryPicker
        testID={testID}
        mode="dropdown"
        enabled={enabled !== false && items.length > 0}
        selectedValue={items[selectedIndex]?.value}
        dropdownIconColor="transparent"
        onValueChange={(_value, index) => {
          // Drops an event that repeats the shown item, and an index outside the list: with 3
          // items only 0 to 2 can pass.
          if (index !== selectedIndex && index >= 0 && index < items.length) onChange(index);
        }}
        style={[styles.fill, { color: textStyle.color ?? '#333' }]}
      >
        {items.map((item) => (
          <LibraryPicker.Item
            key={item.value}
            label={item.label}
            value={item.value}
            style={{ fontSize: textStyle.fontSize }}
          />
        ))}
      </LibraryPicker>
    </View>
  );
}

/**
 * `open` is the only state kept here. Closing by the backdrop or by a close request just hides the
 * sheet; a choice already reported is not taken back.
 */
function IosPicker({ items, selectedIndex, onChange, textStyle, style, enabled, testID }: PickerProps) {
  const [open, setOpen] = useState(false);
  // An unset `enabled` counts as enabled. An empty list disables the field, so a tap cannot open a
  // wheel with no rows.
  const usable = enabled !== false && items.length > 0;
  return (
    <View style={[styles.field, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        disabled={!usable}
        onPress={() => setOpen(true)}
        style={styles.label}
      >
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={{
            fontSize: textStyle.fontSize,
            color: textStyle.color ?? '#333',
            fontWeight: textStyle.fontWeight ?? 'normal',
          }}
        >
          {items[selectedIndex]?.label ?? ''}
        </Text>
      </Pressable>
      <Modal transparent animationType="slide" visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} />
        <View style={styles.sheet}>
          <LibraryPicker
            selectedValue={items[selectedIndex]?.value}
            onValueChange={(_value, index) => {
              // A choice leaves the sheet open, so the member can turn the wheel further and
              // `onChange` may run several times before it is closed.
              if (index !== selectedIndex && index >= 0 && index < items.length) onChange(index);
            }}
          >
            {items.map((item) => (
              <LibraryPicker.Item key={item.value} label={item.label} value={item.value} />
            ))}
          </LibraryPicker>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Every system other than Android gets the sheet form.
 */
export function Picker(props: PickerProps) {
  return device.os() === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
}

const styles = StyleSheet.create({
  field: { justifyContent: 'center' },
  fill: { width: '100%', height: '100%', backgroundColor: 'transparent' },
  label: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' },
  sheet: { backgroundColor: '#fff', paddingBottom: 24 },
});
