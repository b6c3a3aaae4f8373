// The tree of an HTML text as native views: blocks as views, the texts and inline elements between
// them as one text each (nested texts keep their own look and links), lists with their markers,
// adjacent vertical margins collapsed into one as a browser does.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { HtmlImage } from './HtmlImage';
import { cssLength, declarations, lookOf, type TextLook } from './htmlStyles';
import type { HtmlElement, HtmlNode } from './parseHtml';
import { resolveUrl } from './resolveUrl';
import { webAddress } from '../linking/webAddress';

export type RenderContext = {
  contentWidth: number;
  rootSize: number;
  baseUrl?: string;
  onLinkPress?: (href: string) => void;
};

const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'body',
  'center',
  'dd',
  'details',
  'dialog',
  'div',
  'dl',
  'dt',
  'fieldset',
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
  'html',
  'img',
  'legend',
  'li',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
  'caption',
]);
/** Elements a browser never shows. */
const HIDDEN = new Set(['head', 'title']);

const isBlock = (node: HtmlNode): boolean =>
  node.kind === 'element' && (BLOCKS.has(node.tag) || node.children.some(isBlock));

type Block = { node: ReactNode; top: number; bottom: number };

/** The children of a block element: runs of inline content as texts, block children as views. */
export function renderBlocks(
  nodes: HtmlNode[],
  look: TextLook,
  ctx: RenderContext,
  pre = false,
  depth = 0,
): ReactNode[] {
  const blocks: Block[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    const text = renderParagraph(run, look, ctx, pre, blocks.length);
    if (text) blocks.push({ node: text, top: 0, bottom: 0 });
    run = [];
  };
  for (const node of nodes) {
    if (node.kind === 'element' && HIDDEN.has(node.tag)) continue;
    if (isBlock(node)) {
      flush();
      const block = renderBlock(node as HtmlElement, look, ctx, pre, depth, blocks.length);
      if (block) blocks.push(block);
    } else run.push(node);
  }
  flush();
  // A block's top margin and the previous one's bottom margin make one gap: the larger of the two.
  return blocks.map((b, i) => {
    const before = i > 0 ? blocks[i - 1].bottom : 0;
    if (before === 0 || b.top === 0) return b.node;
    return (
      <View key={`m${i}`} style={{ marginTop: Math.max(b.top, before) - b.top - before }}>
        {b.node}
      </View>
    );
  });
}

function renderBlock(
  el: HtmlElement,
  parent: TextLook,
  ctx: RenderContext,
  pre: boolean,
  depth: number,
  key: number,
): Block | null {
  const { text, box } = lookOf(el, parent, ctx.rootSize);
  if (text.backgroundColor) {
    box.backgroundColor = text.backgroundColor;
    delete text.backgroundColor;
  }
  // Lists inside list items sit in their item without margins of their own.
  if ((el.tag === 'ul' || el.tag === 'ol') && depth > 0 && !declarations(el.attrs.style).margin) {
    box.marginTop = box.marginBottom = 0;
  }
  const top = typeof box.marginTop === 'number' ? box.marginTop : 0;
  const bottom = typeof box.marginBottom === 'number' ? box.marginBottom : 0;
  let content: ReactNode;
  if (el.tag === 'img') {
    content = renderImage(el, text, ctx);
    if (!content) return null;
  } else if (el.tag === 'hr') {
    content = null;
    Object.assign(box, {
      height: 1,
      backgroundColor: '#cccccc',
      marginTop: text.fontSize / 2,
      marginBottom: text.fontSize / 2,
    });
  } else if (el.tag === 'ul' || el.tag === 'ol') {
    content = renderList(el, text, ctx, depth);
  } else {
    content = renderBlocks(el.children, text, ctx, pre || el.tag === 'pre', depth);
  }
  const style: ViewStyle =
    el.tag === 'tr'
      ? { ...box, flexDirection: 'row' }
      : el.tag === 'td' || el.tag === 'th'
        ? { ...box, flexShrink: 1 }
        : box;
  return {
    node: (
      <View key={key} style={style}>
        {content}
      </View>
    ),
    top,
    bottom,
  };
}

/** The gutter that list items' markers stand in. */
const GUTTER = 30;

function renderList(el: HtmlElement, look: TextLook, ctx: RenderContext, depth: number): ReactNode {
  const ordered = el.tag === 'ol';
  let n = ordered ? parseInt(el.attrs.start ?? '1', 10) || 1 : 1;
  const items: ReactNode[] = [];
  let loose: HtmlNode[] = [];
  const flushLoose = () => {
    if (loose.length > 0) {
      items.push(
        <View key={`l${items.length}`} style={{ paddingLeft: GUTTER }}>
          {renderBlocks(loose, look, ctx, false, depth + 1)}
        </View>,
      );
    }
    loose = [];
  };
  for (const child of el.children) {
    if (child.kind !== 'element' || child.tag !== 'li') {
      if (child.kind === 'element' || child.text.trim()) loose.push(child);
      continue;
    }
    flushLoose();
    const { text, box } = lookOf(child, look, ctx.rootSize);
    // A 6 px disc in the middle of the first line, 3 px before the text; a number ends there too.
    const lineHeight = text.lineHeight ?? text.fontSize * 1.2;
    const marker = ordered ? (
      <Text allowFontScaling={false} style={[text, styles.number]}>
        {`${n}.`}
      </Text>
    ) : (
      <View style={[styles.disc, { top: lineHeight / 2 - 3, backgroundColor: text.color ?? '#000000' }]} />
    );
    n += 1;
    items.push(
      <View key={items.length} style={[box, styles.item]}>
        <View style={styles.gutter}>{marker}</View>
        <View style={styles.itemBody}>{renderBlocks(child.children, text, ctx, false, depth + 1)}</View>
      </View>,
    );
  }
  flushLoose();
  return items;
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row' },
  gutter: { width: GUTTER, alignItems: 'flex-end' },
  number: { paddingRight: 3 },
  disc: { position: 'absolute', right: 3, width: 6, height: 6, borderRadius: 3 },
  itemBody: { flex: 1 },
});

function renderImage(el: HtmlElement, look: TextLook, ctx: RenderContext): ReactNode {
  const src = el.attrs.src?.trim();
  if (!src) return null;
  const css = declarations(el.attrs.style);
  const side = (name: 'width' | 'height') => {
    const value = css[name] ?? el.attrs[name];
    if (value === undefined) return null;
    const px = cssLength(
      /^\d+$/.test(value) ? `${value}px` : value,
      look.fontSize,
      ctx.rootSize,
      name === 'width' ? ctx.contentWidth : undefined,
    );
    return px !== null && px > 0 ? px : null;
  };
  return (
    <HtmlImage
      uri={resolveUrl(src, ctx.baseUrl)}
      width={side('width')}
      height={side('height')}
      alt={el.attrs.alt ?? ''}
      maxWidth={ctx.contentWidth}
      altStyle={look}
    />
  );
}

type Collapse = { space: boolean };

/** Inline content before it becomes texts: its white space can still be trimmed. */
type Piece =
  | { kind: 'text'; text: string }
  | { kind: 'span'; style: TextStyle; onPress?: () => void; kids: Piece[] };

/** A run of inline content as one text, its white space collapsed as a browser does; null when empty. */
function renderParagraph(
  nodes: HtmlNode[],
  look: TextLook,
  ctx: RenderContext,
  pre: boolean,
  key: number,
): ReactNode {
  const pieces = inline(nodes, ctx, pre, { space: true }, look);
  if (!pre) trimEnd(pieces);
  if (!pieces.some(hasText)) return null;
  return (
    <Text key={key} allowFontScaling={false} style={look}>
      {elementsOf(pieces)}
    </Text>
  );
}

function hasText(p: Piece): boolean {
  return p.kind === 'text' ? p.text.length > 0 : p.kids.some(hasText);
}

/** Drops the trailing space of the run's last text. */
function trimEnd(pieces: Piece[]): void {
  const last = pieces[pieces.length - 1];
  if (!last) return;
  if (last.kind === 'span') trimEnd(last.kids);
  else last.text = last.text.replace(/ $/, '');
}

/** One child alone stays a plain string, as a text's children usually are. */
function elementsOf(pieces: Piece[]): ReactNode {
  const nodes = pieces.map((p, i) =>
    p.kind === 'text' ? (
      p.text
    ) : (
      <Text
        key={i}
        allowFontScaling={false}
        style={p.style}
        onPress={p.onPress}
        accessibilityRole={p.onPress ? 'link' : undefined}
      >
        {elementsOf(p.kids)}
      </Text>
    ),
  );
  return nodes.length === 1 ? nodes[0] : nodes;
}

function inline(
  nodes: HtmlNode[],
  ctx: RenderContext,
  pre: boolean,
  state: Collapse,
  parent: TextLook,
): Piece[] {
  const pieces: Piece[] = [];
  for (const node of nodes) {
    if (node.kind === 'text') {
      let text = node.text;
      if (!pre) {
        text = text.replace(/[ \t\n\r\f]+/g, ' ');
        if (state.space && text.startsWith(' ')) text = text.slice(1);
        if (text) state.space = text.endsWith(' ');
      } else if (text) state.space = false;
      if (text) pieces.push({ kind: 'text', text });
    } else if (node.tag === 'br') {
      state.space = true;
      pieces.push({ kind: 'text', text: '\n' });
    } else if (!HIDDEN.has(node.tag)) {
      const { text } = lookOf(node, parent, ctx.rootSize);
      const href = node.tag === 'a' ? node.attrs.href : undefined;
      const onPress =
        href === undefined
          ? undefined
          : () => {
              // Only web addresses leave the view; a link of any other scheme does nothing.
              const address = webAddress(resolveUrl(href, ctx.baseUrl));
              if (address !== null) ctx.onLinkPress?.(address);
            };
      pieces.push({ kind: 'span', style: text, onPress, kids: inline(node.children, ctx, pre, state, text) });
    }
  }
  return pieces;
}
