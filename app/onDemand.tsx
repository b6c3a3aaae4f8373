// A screen whose code is fetched when it is first shown, or earlier through its preload (which the
// navigator starts while the splash is up, so that no member waits for a screen's code).
import { lazy, type ComponentType } from 'react';
import type { ScreenProps } from './navigation';

type Screen = ComponentType<ScreenProps>;

export type OnDemandScreen = {
  Screen: Screen;
  /** Fetches the screen's code; it resolves once the code is there (a failed fetch is tried again). */
  preload: () => Promise<Screen>;
};

const RETRY_MS = [500, 1000, 2000, 5000];

export function onDemand(load: () => Promise<Screen>): OnDemandScreen {
  let loaded: Screen | null = null;
  let pending: Promise<Screen> | null = null;

  // A lost connection must not leave the screen broken for the rest of the run: the fetch is tried
  // again until it succeeds (the screen stays blank meanwhile), and never rejects.
  const fetchScreen = async (): Promise<Screen> => {
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await load();
      } catch {
        await new Promise((r) => setTimeout(r, RETRY_MS[Math.min(attempt, RETRY_MS.length - 1)]));
      }
    }
  };
  const preload = () => {
    pending ??= fetchScreen().then((screen) => {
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
