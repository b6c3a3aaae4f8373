// How the phones' HTML view draws each element: the browser's usual look of the common elements
// (headings, paragraphs, lists, emphasis, links, quotes, code) and the inline `style` properties that
// native texts and views can show. The elements' own sizes and margins are in em of 14 px whatever the
// base font size (so headings keep their sizes in every host); lengths in em in a `style` attribute
// follow the element's font size.
import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import type { HtmlElement } from './parseHtml';

/** The text look an element hands on to what is inside it. */
export type TextLook = TextStyle & { fontSize: number };
export type ElementLook = { text: TextLook; box: ViewStyle };

export const DEFAULT_FONT_SIZE = 14;
const EM = 14;
export const LINK_COLOR = '#245dc1';
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

type Default = {
  /** Font size in em. */
  font?: number;
  /** Font size in times the parent's. */
  scale?: number;
  /** Top and bottom margin in em. */
  margin?: number;
  /** Left and right margin in px. */
  indent?: number;
  text?: TextStyle;
  box?: ViewStyle;
};

const bold: TextStyle = { fontWeight: 'bold' };
const italic: TextStyle = { fontStyle: 'italic' };

const DEFAULTS: Record<string, Default> = {
  h1: { font: 2, margin: 0.67, text: bold },
  h2: { font: 1.5, margin: 0.83, text: bold },
  h3: { font: 1.17, margin: 1, text: bold },
  h4: { font: 1, margin: 1.33, text: bold },
  h5: { font: 0.83, margin: 1.67, text: bold },
  h6: { font: 0.67, margin: 2.33, text: bold },
  p: { margin: 1 },
  ul: { margin: 1 },
  ol: { margin: 1 },
  dl: { margin: 1 },
  dd: { indent: 40 },
  blockquote: { margin: 1, indent: 30 },
  figure: { margin: 1, indent: 30 },
  pre: { margin: 1, text: { fontFamily: MONOSPACE } },
  center: { text: { textAlign: 'center' } },
  th: { text: { ...bold, textAlign: 'center' } },
  b: { text: bold },
  strong: { text: bold },
  i: { text: italic },
  em: { text: italic },
  cite: { text: italic },
  var: { text: italic },
  dfn: { text: italic },
  address: { text: italic },
  u: { text: { textDecorationLine: 'underline' } },
  ins: { text: { textDecorationLine: 'underline' } },
  s: { text: { textDecorationLine: 'line-through' } },
  strike: { text: { textDecorationLine: 'line-through' } },
  del: { text: { textDecorationLine: 'line-through' } },
  code: { text: { fontFamily: MONOSPACE } },
  kbd: { text: { fontFamily: MONOSPACE } },
  samp: { text: { fontFamily: MONOSPACE } },
  tt: { text: { fontFamily: MONOSPACE } },
  mark: { text: { backgroundColor: 'yellow' } },
  small: { scale: 0.8 },
  big: { scale: 1.2 },
  sub: { scale: 0.8 },
  sup: { scale: 0.8 },
};

/** A CSS length in px: px, pt, em and rem of the given font sizes, % of `whole`; null when unreadable. */
export function cssLength(value: string, fontSize: number, rootSize: number, whole?: number): number | null {
  const m = /^(-?\d*\.?\d+)(px|pt|em|rem|%)?$/i.exec(value.trim());
  if (!m) return null;
  const n = parseFloat(m[1]);
  switch ((m[2] ?? '').toLowerCase()) {
    case 'pt':
      return (n * 4) / 3;
    case 'em':
      return n * fontSize;
    case 'rem':
      return n * rootSize;
    case '%':
      return whole === undefined ? null : (n * whole) / 100;
    default:
      return n === 0 || m[2] ? n : null;
  }
}

/** The declarations of a `style` attribute, by lower-case property name. */
export function declarations(style: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!style) return out;
  for (const part of style.split(';')) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const name = part.slice(0, colon).trim().toLowerCase();
    const value = part
      .slice(colon + 1)
      .replace(/!important\s*$/i, '')
      .trim();
    if (name && value) out[name] = value;
  }
  return out;
}

const COLOR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\([^()]*\)|[a-z]+)$/i;
const WEIGHTS = new Set(['normal', 'bold', '100', '200', '300', '400', '500', '600', '700', '800', '900']);
const ALIGNS = new Set(['left', 'right', 'center', 'justify']);
const FONT_KEYWORDS: Record<string, number> = { smaller: 0.83, larger: 1.2 };

type Sides = 'Top' | 'Right' | 'Bottom' | 'Left';
const SIDES: Sides[] = ['Top', 'Right', 'Bottom', 'Left'];

/** The four sides of a margin or padding shorthand ("1em", "4px 8px", ...). */
function sidesOf(value: string, fontSize: number, rootSize: number): (number | null)[] {
  const parts = value.split(/\s+/).map((v) => cssLength(v, fontSize, rootSize));
  const [t, r = t, b = t, l = r] = parts;
  return [t, r, b, l];
}

/** The look of an element inside a parent whose text looks like `parent`. */
export function lookOf(el: HtmlElement, parent: TextLook, rootSize: number): ElementLook {
  const d = DEFAULTS[el.tag] ?? {};
  const css = declarations(el.attrs.style);
  const { fontSize: parentSize, ...inherited } = parent;
  // Backgrounds are not inherited: each element paints its own.
  delete inherited.backgroundColor;
  let fontSize = d.font ? d.font * EM : parentSize * (d.scale ?? 1);
  const fontCss = css['font-size'];
  if (fontCss) {
    fontSize = FONT_KEYWORDS[fontCss]
      ? parentSize * FONT_KEYWORDS[fontCss]
      : (cssLength(fontCss, parentSize, rootSize, parentSize) ?? fontSize);
  }
  const text: TextLook = { ...inherited, ...d.text, fontSize };
  if (el.tag === 'a' && el.attrs.href !== undefined) {
    text.color = LINK_COLOR;
    text.textDecorationLine = 'underline';
  }
  const box: ViewStyle = {};
  if (d.margin) box.marginTop = box.marginBottom = d.margin * EM;
  if (d.indent) box.marginLeft = box.marginRight = d.indent;

  if (css.color && COLOR.test(css.color)) text.color = css.color;
  if (css['background-color'] && COLOR.test(css['background-color'])) {
    text.backgroundColor = css['background-color'];
  }
  const weight = css['font-weight'];
  if (weight && WEIGHTS.has(weight)) text.fontWeight = weight as TextStyle['fontWeight'];
  if (css['font-style'] === 'italic' || css['font-style'] === 'normal') text.fontStyle = css['font-style'];
  const decoration = (css['text-decoration-line'] ?? css['text-decoration'] ?? '').split(/\s+/);
  if (decoration.includes('none')) text.textDecorationLine = 'none';
  else if (decoration.includes('underline') && decoration.includes('line-through')) {
    text.textDecorationLine = 'underline line-through';
  } else if (decoration.includes('underline')) text.textDecorationLine = 'underline';
  else if (decoration.includes('line-through')) text.textDecorationLine = 'line-through';
  if (css['text-align'] && ALIGNS.has(css['text-align'])) {
    text.textAlign = css['text-align'] as TextStyle['textAlign'];
  }
  if (css['line-height']) {
    const unitless = /^\d*\.?\d+$/.test(css['line-height']);
    const lh = unitless
      ? parseFloat(css['line-height']) * fontSize
      : cssLength(css['line-height'], fontSize, rootSize, fontSize);
    if (lh !== null && lh > 0) text.lineHeight = lh;
  }
  for (const kind of ['margin', 'padding'] as const) {
    if (css[kind]) {
      sidesOf(css[kind], fontSize, rootSize).forEach((v, i) => {
        if (v !== null) box[`${kind}${SIDES[i]}`] = v;
      });
    }
    SIDES.forEach((side) => {
      const v = css[`${kind}-${side.toLowerCase()}`];
      const n = v === undefined ? null : cssLength(v, fontSize, rootSize);
      if (n !== null) box[`${kind}${side}`] = n;
    });
  }
  return { text, box };
}
