// A screen whose code is fetched when it is first shown, or earlier through its preload (which the
// navigator starts while the splash is up, so that no member waits for a screen's code).
import { lazy, type ComponentType } from 'react';
import { loadUntilDone } from '../common/onDemandDialog';
import type { ScreenProps } from './navigation';

type Screen = ComponentType<ScreenProps>;

export type OnDemandScreen = {
  Screen: Screen;
  /** Fetches the screen's code; it resolves once the code is there (a failed fetch is tried again). */
  preload: () => Promise<Screen>;
};

export function onDemand(load: () => Promise<Screen>): OnDemandScreen {
  let loaded: Screen | null = null;
  let pending: Promise<Screen> | null = null;

  // A lost connection must not leave the screen broken for the rest of the run: the fetch is tried
  // again until it succeeds (the screen stays blank meanwhile), and never rejects.
  const preload = () => {
    pending ??= loadUntilDone(load).then((screen) => {
      loaded = screen;
      return screen;
    });
    return pending;
  };
  const Lazy = lazy(async () => ({ default: await preload() }));

  // Once the code is there the screen renders at once, without a round through Suspense.
  function Screen(props: ScreenProps) {
    const Loaded = loaded ?? Lazy;
    return <Loaded {...props} />;
  }
  return { Screen, preload };
}
