/*
 * Lists won prizes under a title and a row for choosing the period and page. The controller owns
 * the prizes, the range, the paging and the indices to draw; the list reports which items are
 * viewable, and the indices come back to it through state. In the other direction the controller
 * reaches the list through a small view object attached after mounting. Detail data in state opens
 * a dialog over the drawer.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useAppSettingsOf } from '../../app/store/hooks';
import type { ScreenProps } from '../../app/navigation';
import { AppText } from '../../common/AppText';
import { onDemandDialog, usePreload } from '../../common/onDemandDialog';
import { useController } from '../../common/useController';
import type { ListHandle } from '../../platform/list/types';
import { images } from '../../resource/image';
import { MainScreenFrame } from '../shared/mainScreenFrame/MainScreenFrame';
import { PeriodRow } from './prizeScreen/PeriodRow';
import { PrizeController } from './prizeScreen/PrizeController';
import { PrizeList } from './prizeScreen/PrizeList';
import { prizeSizes } from './prizeScreen/prizeSizes';
import { ShipListStrings } from './ShipListStrings';

// Its dialogs, opened on a tap: fetched on demand, preloaded once this screen has drawn.
const NanikoreDialog = onDemandDialog(() =>
  import('../shared/prizeDetail/NanikoreDialog').then((m) => m.NanikoreDialog),
);

/** The prizes the member has won, by period, a page at a time, with their delivery state. */
export function PrizeScreen({ navigation }: ScreenProps) {
  usePreload(NanikoreDialog);
  const { locale, windowSize } = useAppSettingsOf('locale', 'windowSize');
  const [controller, state] = useController(navigation, (context) => new PrizeController(context));
  // The same sizes object is kept until windowSize changes, so the period row and the list do not
  // receive a new one at each drawing.
  const s = useMemo(() => prizeSizes(windowSize), [windowSize]);
  const list = useRef<ListHandle>(null);

  // Both functions look up list.current when they are called, so they do nothing while no list is
  // mounted. The jump to the top is not animated.
  useEffect(() => {
    controller.attachView({
      scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
      recordViewable: () => list.current?.recordInteraction(),
    });
    // Detaches the view on unmount. If the controller were replaced, the old one would be detached
    // before the new one is attached.
    return () => controller.attachView(null);
  }, [controller]);

  // The period options follow the language of each drawing.
  const strings = ShipListStrings.of(locale);

  // A null nanikoreData puts false in the overDrawer slot, which draws nothing; any other value
  // mounts the dialog, so closing depends on closeNanikore bringing the state back to null.
  return (
    <MainScreenFrame
      navigation={navigation}
      testID="prize-screen"
      safeAreaTestID="prize-safe-area"
      safeArea="column"
      column={{ marginHorizontal: s.sideMargin, width: s.width }}
      drawer={controller.drawer}
      drawerOverlay={state.drawerOverlay}
      dialogData={state.dialogData}
      changeDialogData={controller.changeDialogData}
      overDrawer={
        state.nanikoreData !== null && (
          <NanikoreDialog
            locale={locale}
            windowSize={windowSize}
            closeDialogFunc={controller.closeNanikore}
            nanikoreData={state.nanikoreData}
            isRotated={false}
          />
        )
      }
    >
      <Image source={images.divider} resizeMode="stretch" style={{ width: s.width, height: s.headerLine }} />
      <View style={[styles.title, { height: s.titleRow }]}>
        <AppText testID="prize-title" style={[styles.titleText, { fontSize: s.titleFont }]}>
          {strings.prizeTitle}
        </AppText>
      </View>
      <PeriodRow
        strings={strings}
        years={controller.years}
        selectedRange={state.selectedRange}
        foundNum={state.foundNum}
        nowPage={state.nowPage}
        maxPage={state.maxPage}
        sizes={s}
        onRange={controller.changeRangeType}
        onPage={controller.pagination}
      />
      <Image source={images.divider} resizeMode="stretch" style={{ width: s.width, height: s.headerLine }} />
      <View style={styles.list}>
        <PrizeList
          strings={strings}
          ref={list}
          prizes={state.prizeList}
          drawn={state.viewableItemIndices}
          sizes={s}
          getNanikore={controller.getNanikore}
          onViewable={controller.onViewableItemsChanged}
        />
      </View>
    </MainScreenFrame>
  );
}

/**
 * The list's wrapper takes the height left under the period row, which gives the list a bounded
 * area to scroll in.
 */
const styles = StyleSheet.create({
  title: { alignItems: 'center', justifyContent: 'center' },
  titleText: { color: '#5b2348', fontWeight: 'bold' },
  list: { flex: 1 },
});
