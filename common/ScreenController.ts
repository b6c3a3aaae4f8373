// The one pattern of a screen's behaviour: a plain object that holds the screen's state, tells its
// component when it changed, and ends everything it started (timers, polls, subscriptions) when the
// screen goes, so no reply or timer of a closed screen can touch a new one.
import type { NavAction } from '../app/router';
import type { AppDispatch, RootState } from '../app/store';
import type { RequestHost } from './request';
import type { ChangeDialogData, DialogData } from './types';

/** What a screen's component hands its controller. */
export type ScreenContext = {
  dispatch: AppDispatch;
  navDispatch: (action: NavAction) => void;
  /** The store as it is now. */
  getState: () => RootState;
  /** Tells each change of the store; for screens that react to what other screens change. */
  subscribe?: (listener: () => void) => () => void;
};

/**
 * What a controller hands the parts it drives (a sign-in road, a dialog's requests): the store,
 * the navigator, and the screen's dialog and busy flag.
 */
export type ControllerHost = Omit<RequestHost, 'navDispatch'> & {
  navDispatch: (action: NavAction) => void;
  getState: () => RootState;
  changeDialogData: ChangeDialogData;
  setBusy: (busy: boolean) => void;
  sound: () => boolean;
};

/** What every screen state carries for its overlays: the message dialog and the busy flag. */
export type OverlayState = { dialogData: DialogData | null; nowLoading: boolean };

type Timer = ReturnType<typeof setTimeout>;

export abstract class ScreenController<S extends object> {
  private screen: S;
  private overlays: OverlayState = { dialogData: null, nowLoading: false };
  private snapshot: S & OverlayState;
  private readonly listeners = new Set<() => void>();
  private readonly cleanups = new Set<() => void>();
  private ended = false;
  private timers = 0;
  /** Handed to the parts this controller drives. */
  readonly host: ControllerHost;

  protected constructor(
    protected readonly context: ScreenContext,
    initial: S,
  ) {
    this.screen = initial;
    this.snapshot = { ...initial, ...this.overlays };
    this.host = {
      dispatch: context.dispatch,
      navDispatch: context.navDispatch,
      getState: context.getState,
      changeDialogData: this.changeDialogData,
      setBusy: this.setBusy,
      locale: () => context.getState().appSettings.locale,
      sound: () => context.getState().appSettings.sound,
      alive: () => !this.ended,
    };
  }

  /** Runs once when the screen is shown. */
  abstract start(): void;

  /** The state the component draws; a new object after every change. */
  getState = (): Readonly<S & OverlayState> => this.snapshot;

  get state(): Readonly<S & OverlayState> {
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  changeDialogData = (dialogData: DialogData | null): void => {
    if (this.ended) return;
    this.overlays = { ...this.overlays, dialogData };
    this.publish();
  };

  setBusy = (nowLoading: boolean): void => {
    if (this.ended) return;
    this.overlays = { ...this.overlays, nowLoading };
    this.publish();
  };

  /** The screen is gone: every timer and subscription it started ends, and no change is told. */
  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    this.cleanups.forEach((cleanup) => cleanup());
    this.cleanups.clear();
    this.listeners.clear();
  }

  protected get disposed(): boolean {
    return this.ended;
  }

  protected setState(change: Partial<S>): void {
    // A gone screen's state stays as it was last drawn.
    if (this.ended) return;
    this.screen = { ...this.screen, ...change };
    this.publish();
  }

  /** Called after every change; a screen that reacts to its own first update overrides it. */
  protected changed(): void {}

  protected sound(): boolean {
    return this.host.sound();
  }

  /** Timers started through `after` and `every` that have neither run out nor been cleared. */
  liveTimerCount(): number {
    return this.timers;
  }

  /** A one-shot timer that ends with the screen. */
  protected after(ms: number, run: () => void): () => void {
    this.timers += 1;
    let timer: Timer | null = setTimeout(() => {
      timer = null;
      this.timers -= 1;
      this.cleanups.delete(cancel);
      run();
    }, ms);
    const cancel = () => {
      if (timer !== null) {
        clearTimeout(timer);
        this.timers -= 1;
      }
      timer = null;
      this.cleanups.delete(cancel);
    };
    this.cleanups.add(cancel);
    return cancel;
  }

  /** A repeating timer that ends with the screen. */
  protected every(ms: number, run: () => void): () => void {
    this.timers += 1;
    let timer: Timer | null = setInterval(run, ms);
    const cancel = () => {
      if (timer !== null) {
        clearInterval(timer);
        this.timers -= 1;
      }
      timer = null;
      this.cleanups.delete(cancel);
    };
    this.cleanups.add(cancel);
    return cancel;
  }

  /** Anything else the screen started (a store or navigator subscription, a poll's stop). */
  protected own(cleanup: () => void): void {
    if (this.ended) cleanup();
    else this.cleanups.add(cleanup);
  }

  /**
   * A reply or result handler that runs only while the screen is there: what comes back after it
   * has gone (a host's request answered late, a measurement) changes nothing.
   */
  protected owned<T>(handle: (value: T) => void): (value: T) => void {
    return (value) => {
      if (!this.ended) handle(value);
    };
  }

  private publish(): void {
    this.snapshot = { ...this.screen, ...this.overlays };
    this.listeners.forEach((listener) => listener());
    this.changed();
  }
}
