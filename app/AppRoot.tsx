import { AppNavigator } from './AppNavigator';

export function AppRoot() {
  return <AppNavigator />;
}
