/*
 * Checks DrawerHost on its own, with no screen rendered: the menu button has to act through the
 * store, the overlay through the owner's setter, and neither may touch the other.
 */
import type { DrawerOverlay } from '../../drawerMenu/drawerOverlay';
import { recordingStore } from '../../../../test/harness';
import { DrawerHost } from '../DrawerHost';

/** A drawer host over a real store, its overlay kept as the owning controller's state would. */
function owned() {
  const { store, dispatch } = recordingStore();
  const shown: Array<DrawerOverlay | null> = [];
  const drawer = new DrawerHost(dispatch, (overlay) => shown.push(overlay));
  // `current` reads the last record set and gives undefined before the first, so the toBeNull
  // check below passes only after a real null was set.
  return { store, shown, drawer, current: () => shown[shown.length - 1] };
}

it('the menu button opens the drawer in the store and leaves the overlay alone', () => {
  const { store, shown, drawer } = owned();
  expect(store.getState().appSettings.drawerOpen).toBe(false);
  drawer.openDrawerFunc();
  expect(store.getState().appSettings.drawerOpen).toBe(true);
  expect(shown).toEqual([]);
});

it('the point purchase overlay goes away through its own close', () => {
  const { store, drawer, current } = owned();
  drawer.openPointCharge();
  const overlay = current();
  expect(overlay?.mode).toBe('PointCharge');
  overlay?.closeFunc();
  expect(current()).toBeNull();
  expect(store.getState().appSettings.drawerOpen).toBe(false);
});
