import { forwardRef, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { List } from '../../../platform/list';
import { viewableIndices } from '../../../platform/list/tokens';
import type { ListHandle, ListToken } from '../../../platform/list/types';
import type { WonPrize } from './prizeRecords';
import type { ShipListText } from '../ShipListStrings';
import { EmptyPrizeRow, PrizeRow } from './PrizeRow';
import type { PrizeSizes } from './prizeSizes';

export type PrizeListProps = {
  strings: ShipListText;
  prizes: WonPrize[];
  /** Rows drawn in full; every other one is an empty row of the same size. */
  drawn: readonly number[];
  sizes: PrizeSizes;
  getNanikore: (id: string | number) => void;
  onViewable: (indices: number[]) => void;
};

const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

/** The page of won prizes; pictures load only for the rows on screen. */
export const PrizeList = forwardRef<ListHandle, PrizeListProps>(function PrizeList(
  { strings, prizes, drawn, sizes: s, getNanikore, onViewable },
  ref,
) {
  const report = useRef(onViewable);
  useEffect(() => {
    report.current = onViewable;
  });
  // One handler for the list's whole life, so that drawing this again does not draw the list again;
  // it reads the latest through a ref.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ListToken<WonPrize>[] }) =>
        report.current(viewableIndices(viewableItems)),
  );
  const drawnSet = new Set(drawn);
  return (
    <List
      ref={ref}
      testID="prize-list"
      data={prizes}
      keyExtractor={(prize, index) => `${prize.got}${index}`}
      extraData={drawn}
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={{ alignItems: 'center', paddingVertical: s.row.gap }}
      ItemSeparatorComponent={() => <View style={{ height: s.row.gap }} />}
      renderItem={({ item, index }) =>
        drawnSet.has(index) ? (
          <PrizeRow strings={strings} prize={item} index={index} sizes={s} getNanikore={getNanikore} />
        ) : (
          <EmptyPrizeRow sizes={s} />
        )
      }
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      initialNumToRender={7}
      maxToRenderPerBatch={7}
      windowSize={5}
    />
  );
});
