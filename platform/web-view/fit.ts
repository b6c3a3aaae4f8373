// A page laid out wider than its view (the service's desktop pages) is shown scaled down to the
// view's width, as a phone browser shows a page without a viewport of its own.

/** The scale that brings a page `contentWidth` wide into a view `viewWidth` wide: never above 1. */
export function fitScale(contentWidth: number, viewWidth: number): number {
  if (!(contentWidth > 0) || !(viewWidth > 0) || contentWidth <= viewWidth + 1) return 1;
  return Math.floor((viewWidth / contentWidth) * 1000) / 1000;
}

/**
 * Run inside a page by the phone web view (iOS, where the view has no such setting of its own):
 * a page wider than the view gets a viewport as wide as itself, which the view scales to its width.
 */
export const FIT_WIDTH_SCRIPT =
  '(function(){var d=document.documentElement;var b=document.body;' +
  'var w=Math.max(d.scrollWidth,b?b.scrollWidth:0);if(w<=window.innerWidth+1)return;' +
  "var m=document.querySelector('meta[name=viewport]');" +
  "if(!m){m=document.createElement('meta');m.name='viewport';(document.head||d).appendChild(m);}" +
  "m.content='width='+w;})();true;";

/**
 * The browser version's fit of a page of this origin: its text keeps its size (no text boosting)
 * and a page wider than the frame is zoomed down to the frame's width.
 */
export function fitDocument(doc: Document, viewWidth: number): void {
  const root = doc.documentElement;
  if (!root) return;
  root.style.setProperty('-webkit-text-size-adjust', '100%');
  root.style.setProperty('text-size-adjust', '100%');
  root.style.removeProperty('zoom');
  const width = Math.max(root.scrollWidth, doc.body?.scrollWidth ?? 0);
  const scale = fitScale(width, viewWidth);
  if (scale < 1) root.style.setProperty('zoom', String(scale));
}
