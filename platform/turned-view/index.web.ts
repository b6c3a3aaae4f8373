// Browser-only: the turned layout is a CSS transform, and the browser pans a scroller only along the
// window's axes, so a drag across a turned scroll view moves nothing. Here the finger's movement is
// taken back through the transform into the layout's axes and scrolls the views under it, the
// innermost first, what it cannot take going to the one around it (as the phone's own scrolling does).
import { recordCall } from '../records';
import type { TurnedViewContract } from './types';

type Axis = 'x' | 'y';

function scrolls(el: HTMLElement, axis: Axis): boolean {
  const style = getComputedStyle(el);
  const overflow = axis === 'y' ? style.overflowY : style.overflowX;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'y' ? el.scrollHeight > el.clientHeight + 1 : el.scrollWidth > el.clientWidth + 1;
}

/** The scrollers from the touched element out to the turned view, innermost first. */
function scrollersOf(target: EventTarget | null, frame: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (
    let el = target instanceof Element ? target : null;
    el !== null && el !== frame;
    el = el.parentElement
  ) {
    if (el instanceof HTMLElement && (scrolls(el, 'x') || scrolls(el, 'y'))) found.push(el);
  }
  return found;
}

/** Moves the content by `by` (layout points, scroll direction) through the chain; answers whether anything moved. */
function scrollChain(chain: HTMLElement[], axis: Axis, by: number): boolean {
  let rest = by;
  let moved = false;
  for (const el of chain) {
    if (Math.abs(rest) < 0.5) break;
    if (!scrolls(el, axis)) continue;
    const before = axis === 'y' ? el.scrollTop : el.scrollLeft;
    if (axis === 'y') el.scrollTop = before + rest;
    else el.scrollLeft = before + rest;
    const taken = (axis === 'y' ? el.scrollTop : el.scrollLeft) - before;
    if (taken !== 0) moved = true;
    rest -= taken;
  }
  return moved;
}

export const turnedView: TurnedViewContract = {
  followTouches(node) {
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return () => {};
    const frame = node;
    recordCall('turned-view', 'followTouches');
    let last: { x: number; y: number } | null = null;
    let chain: HTMLElement[] = [];
    // A paging scroller snaps back after every small step: it snaps once the finger lets go.
    let unsnapped: Array<[HTMLElement, string]> = [];

    const release = () => {
      for (const [el, snap] of unsnapped) el.style.scrollSnapType = snap;
      unsnapped = [];
      last = null;
      chain = [];
    };
    const onStart = (e: TouchEvent) => {
      release();
      if (e.touches.length !== 1) return;
      last = { x: e.touches[0].clientX, y: e.touches[0].clientY };
      chain = scrollersOf(e.target, frame);
    };
    const onMove = (e: TouchEvent) => {
      if (last === null || e.touches.length !== 1 || chain.length === 0) return;
      const touch = e.touches[0];
      const dx = touch.clientX - last.x;
      const dy = touch.clientY - last.y;
      last = { x: touch.clientX, y: touch.clientY };
      // The window's movement in the layout's axes: the inverse of the frame's turn.
      const turn = new DOMMatrix(getComputedStyle(frame).transform).inverse();
      const lx = turn.a * dx + turn.c * dy;
      const ly = turn.b * dx + turn.d * dy;
      for (const el of chain) {
        if (Math.abs(lx) > 0 && scrolls(el, 'x') && !unsnapped.some(([u]) => u === el)) {
          unsnapped.push([el, el.style.scrollSnapType]);
          el.style.scrollSnapType = 'none';
        }
      }
      // The content follows the finger: a finger moving up the layout brings what lies below.
      const movedY = scrollChain(chain, 'y', -ly);
      const movedX = scrollChain(chain, 'x', -lx);
      if ((movedX || movedY) && e.cancelable) e.preventDefault();
    };

    // No panning of the browser's own inside the turned view: it would pan along the window's axes.
    const touchAction = frame.style.touchAction;
    frame.style.touchAction = 'none';
    frame.addEventListener('touchstart', onStart, { passive: true });
    frame.addEventListener('touchmove', onMove, { passive: false });
    frame.addEventListener('touchend', release, { passive: true });
    frame.addEventListener('touchcancel', release, { passive: true });
    return () => {
      release();
      frame.style.touchAction = touchAction;
      frame.removeEventListener('touchstart', onStart);
      frame.removeEventListener('touchmove', onMove);
      frame.removeEventListener('touchend', release);
      frame.removeEventListener('touchcancel', release);
    };
  },
};
