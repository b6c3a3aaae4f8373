// Browser-only: turns an HTML text from outside into a DOM fragment that can run, load, style or
// submit nothing (DOMPurify does the cleaning), laid out the way the phone version lays it out.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { isWebAddress } from '../linking/webAddress';
import { DROPPED_TAGS, isHandlerAttribute } from './rules';

/**
 * A link keeps no href, so the browser itself never follows it (no click, middle click or drag
 * opens anything): its resolved web address waits in this attribute for the view's press handler.
 */
export const LINK_ATTRIBUTE = 'data-korvu-href';
/** An element whose children are laid out as a column (see asColumns). */
export const COLUMN_CLASS = 'korvu-html-column';

const CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: DROPPED_TAGS,
  ADD_FORBID_CONTENTS: DROPPED_TAGS,
  // Styles and classes could dress the text up as the app; ids and names could shadow the page's globals.
  FORBID_ATTR: ['style', 'class', 'id', 'name', 'srcset', 'target', 'ping', 'background', 'poster'],
  // Data attributes are the view's own (LINK_ATTRIBUTE): the text cannot bring any.
  ALLOW_DATA_ATTR: false,
  RETURN_DOM_FRAGMENT: true,
};

/** Elements laid out as blocks, with the margins of the phone version. */
const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'ul',
]);
/** Lists and tables keep the page's own layout of their rows. */
const OWN_LAYOUT = new Set(['ol', 'ul', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'dl']);

let purifier: Purifier | null = null;
/** The base address of the text being cleaned (the hooks run inside one synchronous sanitize call). */
let base: string | undefined;

/** A web address from an attribute of the text, resolved against the base address; null otherwise. */
function resolveWebAddress(raw: string | null): string | null {
  if (raw === null || raw.trim() === '') return null;
  try {
    const address = new URL(raw.trim(), base).href;
    return isWebAddress(address) ? address : null;
  } catch {
    return null;
  }
}

function thePurifier(): Purifier {
  if (purifier) return purifier;
  // An instance of our own: hooks added here never touch another user of the library.
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (isHandlerAttribute(data.attrName)) data.keepAttr = false;
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const address = resolveWebAddress(node.getAttribute('href'));
      node.removeAttribute('href');
      if (address !== null) {
        node.setAttribute(LINK_ATTRIBUTE, address);
        node.setAttribute('role', 'link');
        node.setAttribute('tabindex', '0');
      }
    } else if (node.nodeName === 'IMG') {
      const address = resolveWebAddress(node.getAttribute('src'));
      if (address === null) node.removeAttribute('src');
      else node.setAttribute('src', address);
    }
  });
  purifier = p;
  return p;
}

const isBlock = (node: Node) =>
  node.nodeType === Node.ELEMENT_NODE && BLOCKS.has(node.nodeName.toLowerCase());
const isBlank = (node: Node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() === '';

/**
 * React Native stacks blocks in columns where the margins of neighbours add up; the page would let
 * them collapse into one. To keep the phone's look, the children of an element that holds blocks go
 * into a column (a flex box, whose items' margins never collapse), and each run of loose text and
 * inline elements between the blocks into a box of its own.
 */
function asColumns(parent: Element | DocumentFragment, isRoot: boolean): void {
  const children = Array.from(parent.childNodes);
  for (const child of children) {
    if (child.nodeType === Node.ELEMENT_NODE) asColumns(child as Element, false);
  }
  const name = parent.nodeName.toLowerCase();
  if (!isRoot && (OWN_LAYOUT.has(name) || !children.some(isBlock))) return;
  const doc = parent.ownerDocument ?? document;
  const column = isRoot ? parent : doc.createElement('div');
  let run: Node[] = [];
  const flush = () => {
    if (run.some((n) => !isBlank(n))) {
      const box = doc.createElement('div');
      box.append(...run);
      column.appendChild(box);
    }
    run = [];
  };
  for (const child of children) {
    if (isBlock(child)) {
      flush();
      column.appendChild(child);
    } else {
      run.push(child);
    }
  }
  flush();
  if (!isRoot) {
    (column as Element).className = COLUMN_CLASS;
    parent.replaceChildren(column);
  }
}

/**
 * The text, cleaned: no scripts, styles, frames, objects, forms or event handlers; links keep only
 * web addresses (resolved against `baseUrl`, in LINK_ATTRIBUTE); pictures load only from web addresses.
 */
export function sanitizeHtml(html: string, baseUrl?: string): DocumentFragment {
  base = baseUrl;
  try {
    // Null only where the page has no DOM to clean in: then nothing is shown.
    const fragment = thePurifier().sanitize(html, CONFIG) ?? document.createDocumentFragment();
    asColumns(fragment, true);
    return fragment;
  } finally {
    base = undefined;
  }
}
