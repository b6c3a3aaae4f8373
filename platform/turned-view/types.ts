/**
 * A layout drawn turned a quarter round in a window that stays upright (the browser cannot lock its
 * orientation): the finger moves across the window, the views inside scroll along the layout's axes.
 */
export type TurnedViewContract = {
  /** Touch drags over the turned view (the native node of a View) scroll what lies under them; the returned function stops that. */
  followTouches(node: unknown): () => void;
};
