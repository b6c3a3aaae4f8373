import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/AppText';
import type { SafeAreaInset } from '../../../app/actionTypes';
import type { TickerItem } from './caseListState';
import type { LobbySizes } from './sizes';

/**
 * The height of the box around the ticker: on the notched phones (top inset "always", bottom
 * "never") the lobby reaches down to the screen's edge, and the box fills the strip below the
 * layout down to it; elsewhere the box is the ticker's own height.
 */
export function tickerBoxHeight(inset: SafeAreaInset, s: LobbySizes): number | undefined {
  return inset.top === 'always' ? s.tickerBox : undefined;
}

type Props = { data: TickerItem[]; sizes: LobbySizes; boxHeight?: number };

/** The news ticker's row. Until the scrolling ticker lands, its texts stand here one after another. */
function Row({ data, sizes: s, boxHeight }: Props) {
  return (
    <View testID="caselist-ticker-box" style={boxHeight === undefined ? null : { height: boxHeight }}>
      <View testID="caselist-ticker" style={[styles.row, { height: s.ticker }]}>
        <AppText numberOfLines={1} style={[styles.text, { fontSize: s.tickerFont }]}>
          {data.map((item) => item.body).join('　★　')}
        </AppText>
      </View>
    </View>
  );
}

export const TickerRow = memo(Row);

const styles = StyleSheet.create({
  row: { backgroundColor: 'rgba(91,35,72,0.88)', justifyContent: 'center', paddingHorizontal: 10 },
  text: { color: '#ffe88c', fontWeight: 'bold' },
});
