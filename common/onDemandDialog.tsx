// A dialog whose code is fetched apart from the screen that hosts it: the host preloads it once the
// host has drawn (usePreload), so a tap never waits for the network, and a dialog opened before its
// code is there draws nothing until it arrives. A failed fetch is tried again until it succeeds, as the
// screens' own fetch is (app/onDemand.tsx). On phones the code is in the one bundle and arrives at once.
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

const RETRY_MS = [500, 1000, 2000, 5000];

/** `load` until it succeeds: a lost connection must not leave a screen or dialog broken for the run. */
export async function loadUntilDone<T>(load: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await load();
    } catch {
      await new Promise((r) => setTimeout(r, RETRY_MS[Math.min(attempt, RETRY_MS.length - 1)]));
    }
  }
}

export type OnDemandDialog<P> = ComponentType<P> & {
  /** Fetches the dialog's code; resolves once it is there. */
  preload: () => Promise<unknown>;
};

const everyDialog: { preload: () => Promise<unknown> }[] = [];

export function onDemandDialog<P extends object>(load: () => Promise<ComponentType<P>>): OnDemandDialog<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    pending ??= loadUntilDone(load).then((component) => {
      loaded = component;
      return component;
    });
    return pending;
  };
  const Lazy = lazy(async () => ({ default: await preload() }));

  function Dialog(props: P) {
    // Chosen once per opening: a dialog that began as the lazy one stays it, so that its state
    // survives the arrival of the code.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return (
      <Suspense fallback={null}>
        <Shown {...props} />
      </Suspense>
    );
  }
  const dialog = Object.assign(Dialog, { preload });
  everyDialog.push(dialog);
  return dialog;
}

/**
 * Runs `fn` once what has just been committed is on the screen: after the next frame, not in the
 * commit's own task (effects of a render started by a tap run before the browser paints). Returns
 * the cancel.
 */
export function afterDraw(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Preloads the host's dialogs once the host has drawn. */
export function usePreload(...dialogs: { preload: () => Promise<unknown> }[]): void {
  useEffect(
    () =>
      afterDraw(() => {
        for (const dialog of dialogs) void dialog.preload();
      }),
    // The dialogs are module constants of the host: once is enough.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- preloaded once, when the host has drawn
    [],
  );
}

/** Fetches every dialog declared so far (tests do this first, so that no dialog waits in a test). */
export function preloadEveryDialog(): Promise<unknown> {
  return Promise.all(everyDialog.map((dialog) => dialog.preload()));
}
