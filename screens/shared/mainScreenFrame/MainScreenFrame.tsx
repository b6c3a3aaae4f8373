// The frame every main screen (the lobby, the prize screen, my page) draws its content in: the
// background, the safe area, the header bar, the drawer menu with the screen's overlay, the loading
// overlay and message dialog, and the reservation watcher, in that order from the bottom up.
import type { ReactNode } from 'react';
import { ImageBackground, StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { useAppSettingsOf } from '../../../app/store/hooks';
import type { ScreenNavigation } from '../../../app/navigation';
import type { RootState } from '../../../app/store';
import { SafeAreaBox } from '../../../common/SafeAreaBox';
import { ScreenOverlays } from '../../../common/ScreenOverlays';
import type { ChangeDialogData, DialogData } from '../../../common/types';
import { images } from '../../../resource/image';
import { DrawerMenu } from '../drawerMenu/DrawerMenu';
import type { DrawerOverlay } from '../drawerMenu/drawerOverlay';
import { HeaderBar } from '../headerBar/HeaderBar';
import { ReservationWatcher } from '../reservationWatcher/ReservationWatcher';
import type { DrawerHost } from './DrawerHost';

export type MainScreenFrameProps = {
  navigation: ScreenNavigation;
  testID: string;
  safeAreaTestID: string;
  /**
   * "screen": the safe area fills the screen and the column sits inside it, so its padding never
   * narrows the column (the lobby, whose lists and ticker keep their full design width).
   * "column": the column is the safe area itself, its padding inside the column's width.
   */
  safeArea: 'screen' | 'column';
  /** The column's design-unit margins and width; the header and the content fill it. */
  column: StyleProp<ViewStyle>;
  drawer: DrawerHost;
  drawerOverlay: DrawerOverlay | null;
  dialogData: DialogData | null;
  changeDialogData: ChangeDialogData;
  /** The screen's own busy flag for the loading overlay. */
  waiting?: boolean;
  /** The screen's dialogs that the drawer menu covers. */
  underDrawer?: ReactNode;
  /** The screen's dialogs over the drawer menu, under the loading overlay. */
  overDrawer?: ReactNode;
  /** The content below the header bar. */
  children?: ReactNode;
};

export function MainScreenFrame({
  navigation,
  testID,
  safeAreaTestID,
  safeArea,
  column,
  drawer,
  drawerOverlay,
  dialogData,
  changeDialogData,
  waiting,
  underDrawer,
  overDrawer,
  children,
}: MainScreenFrameProps) {
  const { locale, windowSize, safeAreaViewForceInset } = useAppSettingsOf(
    'locale',
    'windowSize',
    'safeAreaViewForceInset',
  );
  const userInfo = useSelector((s: RootState) => s.userInfo);
  const header = (
    <HeaderBar
      openDrawer={drawer.openDrawerFunc}
      locale={locale}
      windowSize={windowSize}
      userInfo={userInfo}
      changeDrawerOverlay={drawer.changeDrawerOverlay}
    />
  );
  const own = safeArea === 'column';
  return (
    <View style={styles.root} testID={testID}>
      <StatusBar hidden />
      <ImageBackground source={images.bgPattern} resizeMode="repeat" style={StyleSheet.absoluteFill} />
      <SafeAreaBox
        rule={safeAreaViewForceInset}
        style={own ? [styles.column, column] : styles.column}
        testID={safeAreaTestID}
      >
        {own ? (
          <>
            {header}
            {children}
          </>
        ) : (
          <View style={[styles.column, column]}>
            {header}
            {children}
          </View>
        )}
      </SafeAreaBox>
      {underDrawer}
      <DrawerMenu navigation={navigation} changeDialogData={changeDialogData} drawerOverlay={drawerOverlay} />
      {overDrawer}
      <ScreenOverlays dialogData={dialogData} changeDialogData={changeDialogData} waiting={waiting} />
      {/* Last, above the message dialog: its count-down panel and its own dialogs cover everything. */}
      <ReservationWatcher navigation={navigation} changeDialogData={changeDialogData} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff8ee', overflow: 'hidden' },
  column: { flex: 1 },
});
