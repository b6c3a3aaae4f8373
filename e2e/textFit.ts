// The looks tests' check that every text the member can see ends inside its box: no last line cut by
// a box that clips it, pushed off the screen, or drawn under something else (a row of page dots).
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export type TextFault = {
  /** The start of the text, enough to find it. */
  text: string;
  problem: string;
};

export type TextFitOptions = {
  /**
   * testIDs of scrolling areas whose texts may lie beyond the visible part (the terms). Any other
   * clipped text is a fault, also in an area that could scroll: nothing tells the member to scroll it.
   */
  scrollers?: string[];
};

/** The screen sizes the layouts are drawn for: a common phone and the smallest one they support. */
export const LOOK_SIZES = [
  { name: '390x844', width: 390, height: 844 },
  { name: '320x568', width: 320, height: 568 },
] as const;

/** Texts under `root` (the whole page when left out) that do not end inside their boxes. */
export async function textFaults(
  page: Page,
  root?: Locator,
  options: TextFitOptions = {},
): Promise<TextFault[]> {
  const scope = root ?? page.locator('body');
  return scope.evaluate((rootElement, scrollers) => {
    // Rounding of sub-pixel layout; a real cut is several pixels.
    const SLACK = 1.5;
    type Box = { left: number; top: number; right: number; bottom: number };
    const faults: { text: string; problem: string }[] = [];
    const view: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    const describe = (b: Box) =>
      `${Math.round(b.left)},${Math.round(b.top)}-${Math.round(b.right)},${Math.round(b.bottom)}`;

    /** The padding box of a clipping element: what it lets show. */
    const clipBox = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      const left = r.left + el.clientLeft;
      const top = r.top + el.clientTop;
      return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
    };
    const clips = (style: CSSStyleDeclaration) =>
      style.overflowX !== 'visible' || style.overflowY !== 'visible';
    const allowedScroller = (el: Element) => {
      const id = el.getAttribute('data-testid');
      return id !== null && scrollers.includes(id);
    };
    const shown = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) {
          return false;
        }
      }
      return true;
    };

    // Covering layers that take no touches still cover: every element answers hit tests meanwhile.
    const hitAll = document.createElement('style');
    hitAll.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(hitAll);
    try {
      const walker = document.createTreeWalker(rootElement, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const owner = node.parentElement;
        const content = (node.textContent ?? '').trim();
        if (!owner || content === '' || owner.closest('select, option, script, style') || !shown(owner)) {
          continue;
        }
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
        if (lines.length === 0) continue;
        const name = content.slice(0, 40);

        // The glyph boxes are as tall as the font's ascent and descent; where the line height is
        // smaller, the line box is what the layout gives a line (and what a clip is measured against).
        const lineHeight = parseFloat(getComputedStyle(owner).lineHeight);
        const lineBox = (r: DOMRect): Box => {
          const cut = Number.isFinite(lineHeight) && lineHeight < r.height ? (r.height - lineHeight) / 2 : 0;
          return { left: r.left, top: r.top + cut, right: r.right, bottom: r.bottom - cut };
        };

        let skipped = false;
        const boxes: { box: Box; by: string }[] = [{ box: view, by: 'the screen' }];
        for (let e: Element | null = owner; e && e !== document.documentElement; e = e.parentElement) {
          if (allowedScroller(e)) {
            skipped = true;
            break;
          }
          const style = getComputedStyle(e);
          if (!clips(style)) continue;
          const box = clipBox(e);
          // A page of a pager scrolled out sideways is not shown at all: nothing of it is cut.
          const sideways =
            (style.overflowX === 'auto' || style.overflowX === 'scroll') && e.scrollWidth > e.clientWidth + 1;
          if (sideways && lines.every((r) => r.right <= box.left || r.left >= box.right)) {
            skipped = true;
            break;
          }
          boxes.push({ box, by: e.getAttribute('data-testid') ?? e.tagName.toLowerCase() });
        }
        if (skipped) continue;

        let cut = false;
        for (const [i, r] of lines.entries()) {
          const line = lineBox(r);
          for (const { box, by } of boxes) {
            const outside =
              line.left < box.left - SLACK ||
              line.right > box.right + SLACK ||
              line.top < box.top - SLACK ||
              line.bottom > box.bottom + SLACK;
            if (outside) {
              const which = i === lines.length - 1 ? 'last line' : `line ${i + 1}`;
              faults.push({
                text: name,
                problem: `${which} ${describe(line)} outside ${by} ${describe(box)}`,
              });
              cut = true;
              break;
            }
          }
          if (cut) break;
        }
        if (cut) continue;

        // The last line must be the top of what is drawn where it stands.
        const last = lineBox(lines[lines.length - 1]);
        const y = (last.top + last.bottom) / 2;
        for (const x of [last.left + 2, (last.left + last.right) / 2, last.right - 2]) {
          const hit = document.elementFromPoint(x, y);
          if (hit && hit !== owner && !owner.contains(hit) && !hit.contains(owner)) {
            faults.push({
              text: name,
              problem: `last line under ${hit.getAttribute('data-testid') ?? hit.tagName.toLowerCase()}`,
            });
            break;
          }
        }
      }
    } finally {
      hitAll.remove();
    }
    return faults;
  }, options.scrollers ?? []);
}

/** Every text under `root` ends inside its box; the message lists each one that does not. */
export async function expectTextsInside(page: Page, root?: Locator, options?: TextFitOptions): Promise<void> {
  const faults = await textFaults(page, root, options);
  expect.soft(faults.map((f) => `"${f.text}": ${f.problem}`)).toEqual([]);
}

/** The width of each line of the texts under `root`, top to bottom. */
export async function lineWidths(root: Locator): Promise<number[]> {
  return root.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = new Map<number, { left: number; right: number }>();
    for (const r of Array.from(range.getClientRects())) {
      if (r.width <= 0) continue;
      const top = Math.round(r.top);
      const line = lines.get(top);
      if (line) lines.set(top, { left: Math.min(line.left, r.left), right: Math.max(line.right, r.right) });
      else lines.set(top, { left: r.left, right: r.right });
    }
    return Array.from(lines.entries())
      .sort(([a], [b]) => a - b)
      .map(([, l]) => l.right - l.left);
  });
}

/** A text on one line, or on lines whose last holds more than a lone word (a third of the longest). */
export async function expectNoLoneLastLine(root: Locator): Promise<void> {
  const widths = await lineWidths(root);
  expect(widths.length).toBeGreaterThan(0);
  if (widths.length > 1) {
    expect
      .soft(widths[widths.length - 1], `line widths ${widths.join(', ')}`)
      .toBeGreaterThan(Math.max(...widths) / 3);
  }
}
