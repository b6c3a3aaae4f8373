// The drawer menu's behaviour: which overlay it shows, the moves to the main screens and the logout,
// and the "Next" when it opens. Its requests and messages belong to the host screen.
import { ActionTypes } from '../../../app/store/actionTypes';
import { resetTo } from '../../../app/router';
import type { RouteName, RouteParams } from '../../../app/routes';
import { ScreenController, type ScreenContext } from '../../../common/ScreenController';
import { SEPlay } from '../../../common/SEPlay';
import type { DrawerOverlay } from './drawerOverlay';

/** The drawer's own overlays. */
export type OverlayMode =
  | 'Info'
  | 'Start'
  | 'FAQ'
  | 'Guideline'
  | 'Commercial'
  | 'PointCharge'
  | 'Contact'
  | 'Terms';

/** The screens the drawer moves to; every move resets the stack to one of them. */
export type DrawerRoute = Extract<RouteName, 'List' | 'Prize' | 'MyPage' | 'Login'>;

export type DrawerState = { overlayMode: OverlayMode | null };

/** What the drawer shows over its menu: its own overlay first, else the one its host asks for. */
export type ShownOverlay =
  | { from: 'own'; mode: OverlayMode }
  | { from: 'host'; overlay: DrawerOverlay }
  | null;

export function shownOverlay(own: OverlayMode | null, host: DrawerOverlay | null | undefined): ShownOverlay {
  if (own !== null) return { from: 'own', mode: own };
  if (host && (host.mode === 'Info' || host.mode === 'PointCharge')) return { from: 'host', overlay: host };
  return null;
}

export class DrawerController extends ScreenController<DrawerState> {
  private wasOpen: boolean;

  constructor(context: ScreenContext) {
    super(context, { overlayMode: null });
    this.wasOpen = context.getState().appSettings.drawerOpen;
  }

  start(): void {
    const { subscribe } = this.context;
    if (!subscribe) return;
    this.own(subscribe(this.storeChanged));
  }

  private storeChanged = (): void => {
    const open = this.context.getState().appSettings.drawerOpen;
    if (open && !this.wasOpen) SEPlay('Next', this.sound());
    this.wasOpen = open;
  };

  transitionScreen = (route: DrawerRoute, params?: RouteParams): void => {
    this.context.dispatch({ type: ActionTypes.SetDrawer, value: false });
    if (route === 'Login') {
      SEPlay('Deside', this.sound());
      this.context.dispatch({ type: ActionTypes.PlayJingle, value: 'Logout' });
    } else {
      SEPlay('Next', this.sound());
    }
    this.context.navDispatch(resetTo(route, params));
  };

  logout = (): void => this.transitionScreen('Login', { action: 'logout' });

  changeOverlay = (mode: OverlayMode): void => {
    SEPlay('Next', this.sound());
    SEPlay('Balloon', this.sound());
    this.setState({ overlayMode: mode });
  };

  closeOverlay = (): void => {
    SEPlay('Back', this.sound());
    this.setState({ overlayMode: null });
  };

  closeDrawer = (): void => {
    if (!this.context.getState().appSettings.drawerOpen) return;
    SEPlay('Back', this.sound());
    this.context.dispatch({ type: ActionTypes.SetDrawer, value: false });
  };
}
