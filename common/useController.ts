import { useEffect, useState, useSyncExternalStore } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { ScreenNavigation } from '../app/navigation';
import type { AppDispatch, RootState } from '../app/store';
import type { ScreenContext, ScreenController } from './ScreenController';

const ignoreNav = (): void => undefined;

/**
 * Builds the screen's controller once, starts it when the screen is shown, disposes of it when the
 * screen goes, and renders again at each of its changes.
 */
export function useController<C extends ScreenController<object>>(
  /** null for a dialog's controller: its requests offer no way back to Login. */
  navigation: ScreenNavigation | null,
  create: (context: ScreenContext) => C,
): [C, ReturnType<C['getState']>] {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [controller] = useState(() =>
    create({
      dispatch,
      navDispatch: navigation?.dispatch ?? ignoreNav,
      getState: store.getState,
      subscribe: store.subscribe,
    }),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  // getState is typed on the controller's own state; the hook hands back exactly that.
  return [controller, state as ReturnType<C['getState']>];
}
