// The drawer menu's place over its host screen. It has no menu yet: an overlay it is asked to show
// (the start-up news, the point shop from the header) is closed at once, so the host goes on.
import { useEffect } from 'react';
import type { ScreenNavigation } from '../../app/navigation';
import type { ChangeDialogData } from '../../common/types';
import type { DrawerOverlay } from './drawerOverlay';

export type DrawerMenuProps = {
  navigation: ScreenNavigation;
  changeDialogData: ChangeDialogData;
  drawerOverlay?: DrawerOverlay | null;
};

export function DrawerMenu({ drawerOverlay }: DrawerMenuProps) {
  useEffect(() => {
    if (drawerOverlay) drawerOverlay.closeFunc();
  }, [drawerOverlay]);
  return null;
}
