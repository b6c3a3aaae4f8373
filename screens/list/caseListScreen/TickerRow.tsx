import { memo } from 'react';
import { View } from 'react-native';
import type { SafeAreaInset, WindowSize } from '../../../app/domain';
import { Ticker } from '../../shared/ticker/Ticker';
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

type Props = { data: TickerItem[]; sizes: LobbySizes; windowSize: WindowSize; boxHeight?: number };

/** The lobby's news ticker, 60 units high, at the foot of the lists. */
function Row({ data, sizes: s, windowSize, boxHeight }: Props) {
  return (
    <View testID="caselist-ticker-box" style={boxHeight === undefined ? null : { height: boxHeight }}>
      <Ticker testID="caselist-ticker" data={data} windowSize={windowSize} style={{ height: s.ticker }} />
    </View>
  );
}

export const TickerRow = memo(Row);
