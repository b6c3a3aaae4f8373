import type { ComponentType } from 'react';
import type { ScreenProps } from './navigation';
import type { RouteName } from './routes';
import { RoutePlaceholder } from './RoutePlaceholder';
import { LoginScreen } from '../screens/start/LoginScreen';
import { SplashScreen } from '../screens/start/SplashScreen';
import { StartScreen } from '../screens/start/StartScreen';

/** The screen of each route; routes whose screens do not exist yet show a placeholder. */
export const SCREENS: Record<RouteName, ComponentType<ScreenProps>> = {
  Splash: SplashScreen,
  Start: StartScreen,
  Login: LoginScreen,
  List: RoutePlaceholder,
  Prize: RoutePlaceholder,
  MyPage: RoutePlaceholder,
  Play: RoutePlaceholder,
  Movie: RoutePlaceholder,
};
