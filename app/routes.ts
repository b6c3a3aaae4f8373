/** The navigator's routes, in declaration order; the first is the initial route. */
export const ROUTE_NAMES = ['Splash', 'Start', 'Login', 'List', 'Prize', 'MyPage', 'Play', 'Movie'] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export type LoginAction = 'Login' | 'logout' | 'unsubscribe' | 'disconnect';

/** Parameters a route may carry; screens read `action` with "" as the fallback. */
export type RouteParams = {
  action?: LoginAction | '';
  data?: unknown;
  movieInfo?: unknown;
  /** On `Login`: the splash has just tried the automatic sign-in, so the screen does not repeat it. */
  signInTried?: boolean;
  [name: string]: unknown;
};
