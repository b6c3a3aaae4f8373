import { forwardRef, memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/AppText';
import { List } from '../../../platform/list';
import { viewableIndices } from '../../../platform/list/tokens';
import type { ListHandle, ListToken } from '../../../platform/list/types';
import type { CaseListText } from '../CaseListStrings';
import { CaseObjectCard, EmptyCard } from './CaseObjectCard';
import type { CaseEntry, CaseInfo } from './caseRecords';
import type { LobbySizes } from './sizes';

export type CasePageProps = {
  strings: CaseListText;
  entries: CaseEntry[];
  /** Indices drawn as cards; everything else is an empty frame of a card's size. */
  drawn: readonly number[];
  showRanks: boolean;
  current: boolean;
  waiting: boolean;
  sizes: LobbySizes;
  sound: boolean;
  isPlaying: (caseInfo: CaseInfo) => boolean;
  /** The stations being played: the page is drawn again when they change. */
  playing: readonly unknown[];
  getCaseDetail: (caseInfo: CaseInfo) => void;
  onEnd: () => void;
  onViewable: (indices: number[]) => void;
  testID?: string;
};

const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

/** One tab's list in two columns; only the current page reports its visible cards and its end. */
const Page = forwardRef<ListHandle, CasePageProps>(function CasePage(
  {
    strings,
    entries,
    drawn,
    showRanks,
    current,
    waiting,
    sizes: s,
    sound,
    isPlaying,
    playing,
    getCaseDetail,
    onEnd,
    onViewable,
    testID,
  },
  ref,
) {
  const reports = useRef({ current, onViewable });
  useEffect(() => {
    reports.current = { current, onViewable };
  });
  // One handler for the list's whole life, so that drawing this again does not draw the list again;
  // it reads the latest through a ref.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ListToken<CaseEntry>[] }) => {
        if (reports.current.current) reports.current.onViewable(viewableIndices(viewableItems));
      },
  );
  const drawnSet = new Set(drawn);
  return (
    <List
      ref={ref}
      testID={testID}
      data={entries}
      numColumns={2}
      keyExtractor={(entry) => entry.key}
      extraData={[drawn, playing]}
      columnWrapperStyle={{ justifyContent: 'space-between', paddingHorizontal: s.card.gap }}
      contentContainerStyle={{ paddingTop: s.card.gap, paddingBottom: s.card.gap * 4 }}
      ItemSeparatorComponent={() => <View style={{ height: s.card.gap }} />}
      renderItem={({ item, index }) =>
        drawnSet.has(index) && !item.placeholder ? (
          <CaseObjectCard
            caseInfo={item.caseInfo}
            rank={showRanks ? index + 1 : -1}
            getCaseDetail={getCaseDetail}
            windowSizeFixedStyle={s}
            isPlaying={isPlaying(item.caseInfo)}
            sound={sound}
            localizedStrings={strings}
          />
        ) : (
          <EmptyCard s={s} />
        )
      }
      ListEmptyComponent={
        waiting ? null : (
          <AppText testID="caselist-not-found" style={[styles.notFound, { fontSize: s.notFoundFont }]}>
            {strings.caselistNotFound}
          </AppText>
        )
      }
      onEndReached={current ? onEnd : undefined}
      onEndReachedThreshold={0.5}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      showsVerticalScrollIndicator={false}
    />
  );
});

/** A page is drawn again only when its entries, its drawn cards or the marks change. */
export const CasePage = memo(Page);

const styles = StyleSheet.create({
  notFound: { textAlign: 'center', color: '#8a6d7c', fontWeight: 'bold', marginTop: 48 },
});
