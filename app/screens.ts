import type { ComponentType } from 'react';
import type { ScreenProps } from './navigation';
import { onDemand } from './onDemand';
import type { RouteName } from './routes';
import { SplashScreen } from '../screens/start/SplashScreen';

// Only the splash is in the first chunk of the browser build; every other screen's code is fetched
// on demand (a new screen is added here the same way): the screens on the way to the lobby are
// preloaded while the splash is up, the others once the lobby has drawn.
const start = onDemand(() => import('../screens/start/StartScreen').then((m) => m.StartScreen));
const login = onDemand(() => import('../screens/start/LoginScreen').then((m) => m.LoginScreen));
const list = onDemand(() => import('../screens/list/CaseListScreen').then((m) => m.CaseListScreen));
const play = onDemand(() => import('../screens/play/PlayScreen').then((m) => m.PlayScreen));
const myPage = onDemand(() => import('../screens/account/MyPageScreen').then((m) => m.MyPageScreen));
const prize = onDemand(() => import('../screens/account/PrizeScreen').then((m) => m.PrizeScreen));
const movie = onDemand(() => import('../screens/play/MovieScreen').then((m) => m.MovieScreen));
const placeholder = onDemand(() => import('./RoutePlaceholder').then((m) => m.RoutePlaceholder));

/** The screen of each route; routes whose screens do not exist yet show a placeholder. */
export const SCREENS: Record<RouteName, ComponentType<ScreenProps>> = {
  Splash: SplashScreen,
  Start: start.Screen,
  Login: login.Screen,
  List: list.Screen,
  Prize: prize.Screen,
  MyPage: myPage.Screen,
  Play: play.Screen,
  Movie: movie.Screen,
};

/** Fetches the code of the screens from the splash to the lobby; resolves when all of it is there. */
export function preloadStartScreens(): Promise<unknown> {
  return Promise.all([start, login, list, placeholder].map((screen) => screen.preload()));
}

/** Fetches the code of every screen shown on demand; resolves when all of it is there. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all(
    [start, login, list, play, myPage, prize, movie, placeholder].map((screen) => screen.preload()),
  );
}

/** The routes a member reaches before the lobby: the others' code can wait until the lobby is there. */
export const START_ROUTES: readonly RouteName[] = ['Splash', 'Start', 'Login'];
