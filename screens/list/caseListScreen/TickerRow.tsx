import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/AppText';
import type { TickerItem } from './caseListState';
import type { LobbySizes } from './sizes';

/** The news ticker's row. Until the scrolling ticker lands, its texts stand here one after another. */
function Row({ data, sizes: s }: { data: TickerItem[]; sizes: LobbySizes }) {
  return (
    <View testID="caselist-ticker" style={[styles.row, { height: s.ticker }]}>
      <AppText numberOfLines={1} style={[styles.text, { fontSize: s.tickerFont }]}>
        {data.map((item) => item.body).join('　★　')}
      </AppText>
    </View>
  );
}

export const TickerRow = memo(Row);

const styles = StyleSheet.create({
  row: { backgroundColor: 'rgba(91,35,72,0.88)', justifyContent: 'center', paddingHorizontal: 10 },
  text: { color: '#ffe88c', fontWeight: 'bold' },
});
