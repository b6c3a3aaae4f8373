// A small stack router whose state lives in the store's `nav` slice.
import { ROUTE_NAMES, type RouteName, type RouteParams } from './routes';

export type RouteState = { key: string; routeName: RouteName; params?: RouteParams };
export type NavState = { index: number; routes: RouteState[] };

export type NavigateAction = { type: 'Navigation/NAVIGATE'; routeName: RouteName; params?: RouteParams };
export type ResetAction = { type: 'Navigation/RESET'; index: number; actions: NavigateAction[] };
export type BackAction = { type: 'Navigation/BACK' };
export type NavAction = NavigateAction | ResetAction | BackAction;

let keySeed = 0;
function nextKey(routeName: string): string {
  keySeed += 1;
  return `${routeName}-${keySeed}`;
}

function isRoute(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}

function route(routeName: RouteName, params?: RouteParams): RouteState {
  return params === undefined
    ? { key: nextKey(routeName), routeName }
    : { key: nextKey(routeName), routeName, params };
}

export const NavigationActions = {
  navigate(routeName: RouteName, params?: RouteParams): NavigateAction {
    return params === undefined
      ? { type: 'Navigation/NAVIGATE', routeName }
      : { type: 'Navigation/NAVIGATE', routeName, params };
  },
  back(): BackAction {
    return { type: 'Navigation/BACK' };
  },
};

export const StackActions = {
  reset(index: number, actions: NavigateAction[]): ResetAction {
    return { type: 'Navigation/RESET', index, actions };
  },
};

/** A reset of the whole stack to one route: every move between the main screens is one. */
export function resetTo(routeName: RouteName, params?: RouteParams): ResetAction {
  return StackActions.reset(0, [NavigationActions.navigate(routeName, params)]);
}

export function initialNavState(): NavState {
  return { index: 0, routes: [route(ROUTE_NAMES[0])] };
}

/**
 * Returns the next state, or null when the action means nothing to the navigator
 * (then the slice keeps its state, the same object). Any record may arrive here: the store hands
 * every action to its slices, and route names from outside are checked.
 */
export function getStateForAction(action: { type: string }, state: NavState): NavState | null {
  if (!isNavAction(action)) return null;
  switch (action.type) {
    case 'Navigation/RESET': {
      const { actions, index } = action;
      const routes = actions.filter((a) => isRoute(a.routeName)).map((a) => route(a.routeName, a.params));
      if (routes.length === 0) return null;
      // A reset always builds new screens, even for the route already shown: new keys.
      return { index: Math.min(Math.max(index, 0), routes.length - 1), routes };
    }
    case 'Navigation/NAVIGATE': {
      const { routeName, params } = action;
      if (!isRoute(routeName)) return null;
      const found = state.routes.findIndex((r) => r.routeName === routeName);
      if (found >= 0) {
        // A route already on the stack is brought to the top by popping what lies above it.
        const target = state.routes[found];
        const merged = params === undefined ? target : { ...target, params: { ...target.params, ...params } };
        return { index: found, routes: [...state.routes.slice(0, found), merged] };
      }
      const routes = [...state.routes, route(routeName, params)];
      return { index: routes.length - 1, routes };
    }
    case 'Navigation/BACK': {
      if (state.routes.length <= 1) return null;
      const routes = state.routes.slice(0, -1);
      return { index: routes.length - 1, routes };
    }
    default:
      return null;
  }
}

/** The navigator's own records, told by their type (the middleware hears every dispatched value). */
export function isNavAction(action: unknown): action is NavAction {
  if (typeof action !== 'object' || action === null || !('type' in action)) return false;
  return typeof action.type === 'string' && action.type.startsWith('Navigation/');
}
