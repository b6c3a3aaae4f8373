// Browser-only drop-down list: a <select> of the page.
import type { CSSProperties } from 'react';
import { View } from 'react-native';
import { recordCall } from '../records';
import type { PickerProps } from './types';

/**
 * The select is controlled: a choice stays visible only once the host passes the new selectedIndex
 * back. Item values must differ, as they serve as React keys and decide which option is shown.
 */
export function Picker({ items, selectedIndex, onChange, textStyle, style, enabled, testID }: PickerProps) {
  const selected = items[selectedIndex]?.value;
  // Transparent over the host's field picture, the label centred, no arrow of the browser's own.
  const look: CSSProperties = {
    width: '100%',
    height: '100%',
    backgroundColor: 'transparent',
    borderWidth: 0,
    paddingRight: 8,
    paddingLeft: 8,
    fontSize: textStyle.fontSize,
    color: textStyle.color ?? '#333',
    fontWeight: textStyle.fontWeight ?? 'normal',
    appearance: 'none',
    textAlign: 'center',
    textAlignLast: 'center',
    cursor: 'pointer',
  };
  return (
    <View style={style}>
      <select
        data-testid={testID}
        style={look}
        disabled={enabled === false || items.length === 0}
        value={selected ?? ''}
        onChange={(event) => {
          const index = event.currentTarget.selectedIndex;
          // Recorded before the check below, so the records also hold choices the host never hears
          // of.
          recordCall('picker', 'choose', index);
          // With three items and selectedIndex 1, choosing the third calls onChange(2), while
          // landing on 1 again calls nothing. The range check stops the -1 a select reports when
          // no option is selected.
          if (index !== selectedIndex && index >= 0 && index < items.length) onChange(index);
        }}
      >
        {items.length === 0 && <option value="" label="" />}
        {items.map((item) => (
          <option key={item.value} value={item.value}>
            {item.label}
          </option>
        ))}
      </select>
    </View>
  );
}
