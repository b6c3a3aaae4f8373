import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PickerItem = { label: string; value: string };

/** The label's look: the picker draws no background of its own, the host's picture shows through. */
export type PickerTextStyle = {
  fontSize: number;
  color?: string;
  fontWeight?: 'normal' | 'bold';
};

export type PickerProps = {
  items: PickerItem[];
  /** Index of the shown item; -1 (or an empty list) shows nothing chosen. */
  selectedIndex: number;
  /** Called with the index of an item the member chose, only when it differs from the shown one. */
  onChange: (index: number) => void;
  textStyle: PickerTextStyle;
  /** The area the picker covers (the host's field picture). */
  style?: StyleProp<ViewStyle>;
  enabled?: boolean;
  testID?: string;
};

export type PickerComponent = (props: PickerProps) => ReactElement | null;
