// The app's main menu over its host screen (the lobby, the prize screen, my page), and the place
// where the host's overlays show, also while the menu itself is closed.
import { useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useAppSettingsOf } from '../../../app/store/hooks';
import type { ScreenNavigation } from '../../../app/navigation';
import type { AppDispatch, RootState } from '../../../app/store';
import { onDemandDialog, usePreload } from '../../../common/onDemandDialog';
import { dialogFetch } from '../../../common/request';
import type { ChangeDialogData } from '../../../common/types';
import { useController } from '../../../common/useController';
import { DrawerController, shownOverlay } from './DrawerController';
import { DrawerLayer } from './DrawerLayer';
import type { DrawerOverlay } from './drawerOverlay';

// The overlays' dialogs (news, point shop, contact form, web pages, terms): fetched on demand,
// preloaded once the host screen has drawn.
const OverlayView = onDemandDialog(() => import('./OverlayView').then((m) => m.OverlayView));
// The menu's own panel, drawn once the member opens the menu: the same.
const DrawerPanel = onDemandDialog(() => import('./DrawerPanel').then((m) => m.DrawerPanel));

export type DrawerMenuProps = {
  navigation: ScreenNavigation;
  changeDialogData: ChangeDialogData;
  drawerOverlay?: DrawerOverlay | null;
};

export function DrawerMenu({ navigation, changeDialogData, drawerOverlay }: DrawerMenuProps) {
  usePreload(OverlayView, DrawerPanel);
  const { drawerOpen, locale, windowSize, safeAreaViewForceInset } = useAppSettingsOf(
    'drawerOpen',
    'locale',
    'windowSize',
    'safeAreaViewForceInset',
  );
  const userInfo = useSelector((s: RootState) => s.userInfo);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [controller, state] = useController(navigation, (context) => new DrawerController(context));
  // The overlays' requests belong to the host: its retry dialog, with the way back to Login.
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

  const shown = shownOverlay(state.overlayMode, drawerOverlay);
  if (!drawerOpen && shown === null) return null;
  const overlay = shown && (
    <OverlayView
      shown={shown}
      doFetch={fetch}
      changeDialogData={changeDialogData}
      closeOverlay={controller.closeOverlay}
    />
  );
  return (
    <DrawerLayer open={drawerOpen} inset={safeAreaViewForceInset}>
      {drawerOpen && (
        <DrawerPanel locale={locale} windowSize={windowSize} userInfo={userInfo} controller={controller} />
      )}
      {overlay}
    </DrawerLayer>
  );
}
