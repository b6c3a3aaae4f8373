// The small state holder behind each account dialog: the dialog's own fields, told to its component
// at each change, and dropped once the dialog has gone, so a late reply changes nothing.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

export class DialogModel<S extends object> {
  private current: S;
  private readonly listeners = new Set<() => void>();
  private gone = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): Readonly<S> {
    return this.current;
  }

  getState = (): Readonly<S> => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected setState(change: Partial<S>): void {
    if (this.gone) return;
    this.current = { ...this.current, ...change };
    this.listeners.forEach((listener) => listener());
  }

  /** Whether the dialog is still open. */
  protected get alive(): boolean {
    return !this.gone;
  }

  /** Runs once the dialog is shown. */
  start(): void {}

  dispose(): void {
    this.gone = true;
    this.listeners.clear();
  }
}

/** Builds the dialog's model once, starts it when shown, drops it when the dialog goes. */
export function useDialogModel<M extends DialogModel<object>>(
  create: () => M,
): [M, ReturnType<M['getState']>] {
  const [model] = useState(create);
  const state = useSyncExternalStore(model.subscribe, model.getState);
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  // getState is typed on the model's own state; the hook hands back exactly that.
  return [model, state as ReturnType<M['getState']>];
}

/** A stable getter of the latest props, for models that read them when a reply arrives. */
export function useLatest<P>(props: P): () => P {
  const ref = useRef(props);
  useLayoutEffect(() => {
    ref.current = props;
  });
  return useCallback(() => ref.current, []);
}
