/*
 * Lets a member pick the order of the lobby's list. The current order comes in as a sort code,
 * which sortEntryOf turns into a position in the drop-down, while a choice leaves through onChange
 * as a position and not as a code. The row keeps no state: the picker shows a new order once the
 * parent passes a new sortType.
 */
import { ImageBackground, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/AppText';
import { Picker } from '../../../platform/picker';
import { lobbyImages } from '../../../resource/image/lobby';
import type { CaseListText } from '../CaseListStrings';
import { sortEntryOf, sortLabels, type SortCode } from './categories';
import type { LobbySizes } from './sizes';

export type SortRowProps = {
  strings: CaseListText;
  sortType: SortCode;
  sizes: LobbySizes;
  onChange: (entry: number) => void;
};

/** "Sort: " and the drop-down of the three orders, right-aligned. */
export function SortRow({ strings, sortType, sizes: s, onChange }: SortRowProps) {
  // The order of the labels must match the positions sortEntryOf returns; otherwise the picker
  // marks a label that doesn't belong to the current code.
  const items = sortLabels(strings).map((label, i) => ({ label, value: String(i) }));
  return (
    <View
      testID="caselist-sort-row"
      style={[styles.row, { height: s.sortRow, paddingRight: s.card.gap * 2 }]}
    >
      <AppText style={[styles.text, { fontSize: s.sortFont }]}>{strings.sortText}</AppText>
      <ImageBackground
        source={lobbyImages.searchBox}
        resizeMode="stretch"
        style={{ width: s.sortPicker.width, height: s.sortPicker.height }}
      >
        <Picker
          testID="caselist-sort-picker"
          items={items}
          selectedIndex={sortEntryOf(sortType)}
          onChange={onChange}
          textStyle={{ fontSize: s.sortFont, color: '#5b2348', fontWeight: 'bold' }}
          style={StyleSheet.absoluteFill}
        />
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  text: { color: '#5b2348', fontWeight: 'bold', marginRight: 6 },
});
