// Test fake of the drop-down list: the shown label plus one pressable row per item.
import { Pressable, Text, View } from 'react-native';
import type { PickerProps } from './types';

export const fakePicker = {
  renders: [] as PickerProps[],
  reset() {
    fakePicker.renders = [];
  },
  last(): PickerProps | undefined {
    return fakePicker.renders[fakePicker.renders.length - 1];
  },
  /** The labels the last picker offered. */
  labels(): string[] {
    return fakePicker.last()?.items.map((i) => i.label) ?? [];
  },
};

export function Picker(props: PickerProps) {
  fakePicker.renders.push(props);
  const { items, selectedIndex, onChange, enabled, testID = 'picker' } = props;
  return (
    <View testID={testID}>
      <Text testID={`${testID}-selected`}>{items[selectedIndex]?.label ?? ''}</Text>
      {items.map((item, i) => (
        <Pressable
          key={item.value}
          testID={`${testID}-option-${i}`}
          disabled={enabled === false}
          onPress={() => {
            if (i !== selectedIndex) onChange(i);
          }}
        >
          <Text>{item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
