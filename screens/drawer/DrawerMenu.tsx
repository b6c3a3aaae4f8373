// The drawer menu's place over its host screen. It has no menu yet: it shows the point shop its host
// asks for, and closes any other overlay at once (the start-up news), so the host goes on.
import { useEffect, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useAppSettingsOf } from '../../app/hooks';
import type { ScreenNavigation } from '../../app/navigation';
import type { AppDispatch, RootState } from '../../app/store';
import { dialogFetch } from '../../common/request';
import type { ChangeDialogData } from '../../common/types';
import { PointChargeDialog } from '../../shop/PointChargeDialog';
import type { DrawerOverlay } from './drawerOverlay';

export type DrawerMenuProps = {
  navigation: ScreenNavigation;
  changeDialogData: ChangeDialogData;
  drawerOverlay?: DrawerOverlay | null;
};

export function DrawerMenu({ navigation, changeDialogData, drawerOverlay }: DrawerMenuProps) {
  const { locale, windowSize, sound, bgmName } = useAppSettingsOf('locale', 'windowSize', 'sound', 'bgmName');
  const userInfo = useSelector((s: RootState) => s.userInfo);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const fetch = useMemo(
    () =>
      dialogFetch({
        dispatch,
        navDispatch: navigation.dispatch,
        changeDialogData,
        locale: () => store.getState().appSettings.locale,
      }),
    [dispatch, navigation.dispatch, changeDialogData, store],
  );

  useEffect(() => {
    if (drawerOverlay && drawerOverlay.mode !== 'PointCharge') drawerOverlay.closeFunc();
  }, [drawerOverlay]);

  if (drawerOverlay?.mode !== 'PointCharge') return null;
  return (
    <PointChargeDialog
      locale={locale}
      windowSize={windowSize}
      sound={sound}
      bgmName={bgmName}
      closeDialogFunc={drawerOverlay.closeFunc}
      userInfo={userInfo}
      doFetch={fetch}
      dispatch={dispatch}
      changeDialogData={changeDialogData}
    />
  );
}
