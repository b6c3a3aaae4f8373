// What the browser's scroll view knows of the finger and of the running scroll, apart from the page:
// when a scroll is reported, and when a scroll takes the touch from the button it began on.

/** How long after the page's last scroll event a scroll counts as stopped (and is reported once more). */
export const SCROLL_END_MS = 100;

export class ScrollWatch {
  private touching = false;
  /** The content has moved since the view last took the touch over. */
  private movedSinceGrant = false;
  private running = false;
  private lastReport = 0;
  private end: ReturnType<typeof setTimeout> | null = null;

  touchStarted(): void {
    this.touching = true;
  }

  /** A finger lifted, or the touch was cancelled: `fingersLeft` are still down. */
  touchEnded(fingersLeft: number): void {
    this.touching = fingersLeft > 0;
  }

  /** Whether a scroll now takes the touch over: only one under a finger (not a wheel's or the code's). */
  claimsScroll(): boolean {
    return this.touching;
  }

  granted(): void {
    this.movedSinceGrant = false;
  }

  /** Once the content has moved under the finger, the view keeps the touch. */
  yields(): boolean {
    return !this.movedSinceGrant;
  }

  get moved(): boolean {
    return this.movedSinceGrant;
  }

  /**
   * The page scrolled: `report` is called for the first event of a scroll, then at most once per
   * `throttleMs` (0: not again), and once more when no event has come for SCROLL_END_MS.
   */
  scrolled(throttleMs: number, report: () => void): void {
    this.movedSinceGrant = true;
    if (this.end) clearTimeout(this.end);
    this.end = setTimeout(() => {
      this.end = null;
      this.running = false;
      this.reportNow(report);
    }, SCROLL_END_MS);
    if (!this.running) {
      this.running = true;
      this.reportNow(report);
    } else if (throttleMs > 0 && Date.now() - this.lastReport >= throttleMs) {
      this.reportNow(report);
    }
  }

  /** The view is gone: no report after it. */
  stop(): void {
    if (this.end) clearTimeout(this.end);
    this.end = null;
    this.running = false;
  }

  private reportNow(report: () => void): void {
    this.lastReport = Date.now();
    report();
  }
}
