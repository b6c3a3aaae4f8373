// Places in the lobby that later parts fill: the drawer menu with its overlays (the news dialog, the
// point shop) and the reservation watcher. Until then each passes its step on.
import { useEffect } from 'react';
import type { DrawerOverlay } from './caseListState';

/**
 * The drawer menu's place. It has no menu yet: an overlay it is asked to show (the start-up news,
 * the point shop from the header) is closed at once, so the start-up chain goes on.
 */
export function DrawerMenu({ drawerOverlay }: { drawerOverlay: DrawerOverlay | null }) {
  useEffect(() => {
    if (drawerOverlay) drawerOverlay.closeFunc();
  }, [drawerOverlay]);
  return null;
}

/** The reservation watcher's place (off the play screen it watches without a station number). */
export function ReservationWatcher() {
  return null;
}
