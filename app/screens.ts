import type { ComponentType } from 'react';
import type { ScreenProps } from './navigation';
import type { RouteName } from './routes';
import { RoutePlaceholder } from './RoutePlaceholder';

/** The screen of each route; routes whose screens do not exist yet show a placeholder. */
export const SCREENS: Record<RouteName, ComponentType<ScreenProps>> = {
  Splash: RoutePlaceholder,
  Start: RoutePlaceholder,
  Login: RoutePlaceholder,
  List: RoutePlaceholder,
  Prize: RoutePlaceholder,
  MyPage: RoutePlaceholder,
  Play: RoutePlaceholder,
  Movie: RoutePlaceholder,
};
