// A small HTML reader for the phones' HTML view: the text into a tree of elements and texts, with the
// recovery a browser makes for the usual faults of hand-written markup (unclosed paragraphs and list
// items, stray end tags). Elements that could run or embed something are dropped with what is inside
// them, and event-handler attributes never reach the tree.
import { decodeEntities } from './entities';
import { DROPPED_TAGS, isHandlerAttribute } from './rules';

export type HtmlText = { kind: 'text'; text: string };
export type HtmlElement = {
  kind: 'element';
  tag: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
};
export type HtmlNode = HtmlText | HtmlElement;

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements whose content is text up to their own end tag, never markup. */
const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);

/** Block elements whose start closes an open paragraph. */
const CLOSES_P = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'details',
  'dialog',
  'dir',
  'div',
  'dl',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'ul',
  'li',
  'dd',
  'dt',
]);

const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const DROPPED = new Set(DROPPED_TAGS);

const TAG = /^<([a-zA-Z][^\s/>]*)/;
const END_TAG = /^<\/([a-zA-Z][^\s/>]*)[^>]*>/;
const ATTR = /^\s*([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/;

export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: '#root', attrs: {}, children: [] };
  const stack: HtmlElement[] = [root];
  const current = () => stack[stack.length - 1];
  const addText = (text: string) => {
    if (!text) return;
    const siblings = current().children;
    const last = siblings[siblings.length - 1];
    if (last?.kind === 'text') last.text += text;
    else siblings.push({ kind: 'text', text });
  };
  /** Closes the innermost open element named `tag` (and what is open inside it), if one is open. */
  const closeTo = (tags: Set<string> | string, stopAt?: Set<string>) => {
    for (let i = stack.length - 1; i > 0; i -= 1) {
      const tag = stack[i].tag;
      if (typeof tags === 'string' ? tag === tags : tags.has(tag)) {
        stack.length = i;
        return true;
      }
      if (stopAt?.has(tag)) return false;
    }
    return false;
  };

  let at = 0;
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) {
      addText(decodeEntities(html.slice(at)));
      break;
    }
    if (lt > at) addText(decodeEntities(html.slice(at, lt)));
    at = lt;
    const rest = html.slice(at);
    if (rest.startsWith('<!--')) {
      const end = html.indexOf('-->', at + 4);
      at = end < 0 ? html.length : end + 3;
      continue;
    }
    if (rest.startsWith('<!') || rest.startsWith('<?')) {
      const end = html.indexOf('>', at);
      at = end < 0 ? html.length : end + 1;
      continue;
    }
    const endTag = END_TAG.exec(rest);
    if (endTag) {
      at += endTag[0].length;
      const tag = endTag[1].toLowerCase();
      if (tag === 'br') current().children.push(element('br', {}));
      else if (tag === 'p' && !closeTo('p')) current().children.push(element('p', {}));
      else closeTo(tag);
      continue;
    }
    const start = TAG.exec(rest);
    if (!start) {
      addText('<');
      at += 1;
      continue;
    }
    const tag = start[1].toLowerCase();
    at += start[0].length;
    const attrs: Record<string, string> = {};
    for (;;) {
      const attr = ATTR.exec(html.slice(at));
      if (!attr) break;
      at += attr[0].length;
      const name = attr[1].toLowerCase();
      if (!isHandlerAttribute(name) && !(name in attrs)) {
        attrs[name] = decodeEntities(attr[2] ?? attr[3] ?? attr[4] ?? '');
      }
    }
    const close = html.indexOf('>', at);
    const selfClosing = close > 0 && html[close - 1] === '/';
    at = close < 0 ? html.length : close + 1;

    if (RAW_TEXT.has(tag)) {
      const end = html.toLowerCase().indexOf(`</${tag}`, at);
      const body = html.slice(at, end < 0 ? html.length : end);
      at = end < 0 ? html.length : Math.max(html.indexOf('>', end) + 1, end + tag.length + 2);
      if (!DROPPED.has(tag)) current().children.push({ ...element(tag, attrs), children: textOf(body) });
      continue;
    }
    if (CLOSES_P.has(tag)) closeTo('p', new Set(['button', 'td', 'th', 'table']));
    if (tag === 'li') closeTo('li', new Set(['ul', 'ol']));
    if (tag === 'dt' || tag === 'dd') closeTo(new Set(['dt', 'dd']), new Set(['dl']));
    if (HEADINGS.has(tag) && HEADINGS.has(current().tag)) stack.length -= 1;
    // A form inside a form is no form: its start is ignored and the outer one ends at the first end tag.
    if (tag === 'form' && stack.some((e) => e.tag === 'form')) continue;
    const node = element(tag, attrs);
    current().children.push(node);
    if (!VOID.has(tag) && !selfClosing) stack.push(node);
  }
  return strip(root.children);
}

function element(tag: string, attrs: Record<string, string>): HtmlElement {
  return { kind: 'element', tag, attrs, children: [] };
}

function textOf(body: string): HtmlNode[] {
  return body ? [{ kind: 'text', text: decodeEntities(body) }] : [];
}

/** The tree without the dropped elements. */
function strip(nodes: HtmlNode[]): HtmlNode[] {
  const kept: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.kind === 'text') kept.push(node);
    else if (!DROPPED.has(node.tag)) kept.push({ ...node, children: strip(node.children) });
  }
  return kept;
}
