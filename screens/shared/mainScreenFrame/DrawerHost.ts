// A main screen's side of its drawer menu: the menu button, and the overlay record the screen asks
// the drawer to show over it. Each main screen's controller owns one and keeps the record in its own
// state, so the screen draws it with everything else it holds.
import { ActionTypes } from '../../../app/store/actionTypes';
import type { AppDispatch } from '../../../app/store';
import type { DrawerOverlay } from '../drawerMenu/drawerOverlay';

/** What the owning controller's state carries for its drawer. */
export type DrawerHostState = { drawerOverlay: DrawerOverlay | null };

export class DrawerHost {
  constructor(
    private readonly dispatch: AppDispatch,
    /** The owner's setter of `drawerOverlay` in its state. */
    private readonly setOverlay: (drawerOverlay: DrawerOverlay | null) => void,
  ) {}

  /** The header bar's menu button. */
  openDrawerFunc = (): void => {
    this.dispatch({ type: ActionTypes.SetDrawer, value: true });
  };

  /** The header bar's point balance sets it; null takes the overlay away. */
  changeDrawerOverlay = (drawerOverlay: DrawerOverlay | null): void => {
    this.setOverlay(drawerOverlay);
  };

  /** The point purchase dialog over the screen, until its own close takes it away again. */
  openPointCharge = (): void => {
    this.setOverlay({ mode: 'PointCharge', closeFunc: () => this.setOverlay(null) });
  };
}
