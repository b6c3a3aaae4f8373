// Browser-only: turns an HTML text from outside into a DOM fragment that can run, load, style or
// submit nothing, laid out the way the phone version lays it out. The browser's parser reads the text
// into a document of its own, which has no window: nothing in it runs or loads. The fragment is then
// built afresh from that tree, element by element, with only the kept names and attributes below, so
// no markup is ever written back as text for the page to read a second time.
import { isWebAddress } from '../linking/webAddress';
import { DROPPED_TAGS } from './rules';

/**
 * A link keeps no href, so the browser itself never follows it (no click, middle click or drag
 * opens anything): its resolved web address waits in this attribute for the view's press handler.
 */
export const LINK_ATTRIBUTE = 'data-korvu-href';
/** An element whose children are laid out as a column (see asColumns). */
export const COLUMN_CLASS = 'korvu-html-column';

/** Elements of text and its layout, kept as they are; any other element gives up its tag, not its text. */
const KEPT_TAGS = new Set(
  (
    'a abbr acronym address article aside b bdi bdo big blockquote br caption center cite code col ' +
    'colgroup data dd del details dfn dir div dl dt em figcaption figure font footer h1 h2 h3 h4 h5 h6 ' +
    'header hgroup hr i img ins kbd li main mark menu nav nobr ol p pre q rp rt ruby s samp section ' +
    'small span strike strong sub summary sup table tbody td tfoot th thead time tr tt u ul var wbr'
  ).split(' '),
);

/**
 * Elements dropped with everything inside them: what could run, embed, style or submit something
 * (SVG and MathML among them, so no element of another namespace is ever reached), and the ones
 * whose content is raw text that was never meant to show. Only the body is read, so the head's
 * title is never reached either; a title inside the body is.
 */
const DROPPED_WITH_CONTENT = new Set([...DROPPED_TAGS, 'title', 'xmp', 'plaintext', 'noembed', 'noframes']);

/**
 * Attributes of the text's own layout, none of which can hold an address or a handler. Styles and
 * classes could dress the text up as the app, ids and names could shadow the page's globals, and data
 * attributes are the view's own (LINK_ATTRIBUTE): none of them is kept. A link's href and a picture's
 * src are read apart (see copyAttributes).
 */
const KEPT_ATTRIBUTES = new Set(
  (
    'abbr align alt bgcolor border cellpadding cellspacing color colspan datetime dir face height lang ' +
    'noshade nowrap open reversed rowspan scope size span start summary title type valign value width'
  ).split(' '),
);

/** A web address from an attribute of the text, resolved against the base address; null otherwise. */
function resolveWebAddress(raw: string | null, base: string | undefined): string | null {
  if (raw === null || raw.trim() === '') return null;
  try {
    const address = new URL(raw.trim(), base).href;
    return isWebAddress(address) ? address : null;
  } catch {
    return null;
  }
}

function copyAttributes(from: Element, to: HTMLElement, base: string | undefined): void {
  for (const { name, value } of Array.from(from.attributes)) {
    if (KEPT_ATTRIBUTES.has(name)) to.setAttribute(name, value);
  }
  if (to.localName === 'a') {
    const address = resolveWebAddress(from.getAttribute('href'), base);
    if (address !== null) {
      to.setAttribute(LINK_ATTRIBUTE, address);
      to.setAttribute('role', 'link');
      to.setAttribute('tabindex', '0');
    }
  } else if (to.localName === 'img') {
    const address = resolveWebAddress(from.getAttribute('src'), base);
    if (address !== null) to.setAttribute('src', address);
  }
}

/**
 * The kept part of the parsed text, as new nodes of the page. Each entry of the stack is a node of
 * the parsed text and the new node its copy goes into.
 */
function rebuild(body: HTMLElement, base: string | undefined): DocumentFragment {
  const out = document.createDocumentFragment();
  const stack: [Node, Node][] = [];
  const pushChildren = (from: Node, into: Node) => {
    // Last first, so that they come off the stack, and are appended, in their order.
    for (let child = from.lastChild; child !== null; child = child.previousSibling) stack.push([child, into]);
  };
  pushChildren(body, out);
  for (let entry = stack.pop(); entry !== undefined; entry = stack.pop()) {
    const [node, into] = entry;
    if (node.nodeType === Node.TEXT_NODE) {
      into.appendChild(document.createTextNode(node.textContent ?? ''));
      continue;
    }
    // Comments and the like are dropped.
    if (!(node instanceof Element)) continue;
    const element = node;
    if (DROPPED_WITH_CONTENT.has(element.localName)) continue;
    if (KEPT_TAGS.has(element.localName)) {
      const copy = document.createElement(element.localName);
      copyAttributes(element, copy, base);
      into.appendChild(copy);
      pushChildren(element, copy);
    } else {
      pushChildren(element, into);
    }
  }
  return out;
}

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
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const fragment = rebuild(parsed.body, baseUrl);
  asColumns(fragment, true);
  return fragment;
}
