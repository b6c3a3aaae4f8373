// Browser-only: the HTML text view on the page's own DOM. The text is cleaned into a fragment
// (sanitize.web.ts) and placed in a plain element; it looks as the phone version draws it.
import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent, type MouseEvent } from 'react';
import { webAddress } from '../linking/webAddress';
import { COLUMN_CLASS, LINK_ATTRIBUTE, sanitizeHtml } from './sanitize.web';
import type { HtmlViewProps } from './types';

const ROOT_CLASS = 'korvu-html';
const STYLE_ID = 'korvu-html-view-style';

// The text font of react-native-web, which the phone version's texts use in the browser.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

// The element styles of the phone version (htmlStyles.ts), whose em is 14 px whatever
// the base font size: headings and margins keep its sizes.
const EM = 14;
const px = (em: number) => `${Number((em * EM).toFixed(2))}px`;
const HEADINGS: [string, number, number][] = [
  ['h1', 2, 0.67],
  ['h2', 1.5, 0.83],
  ['h3', 1.17, 1],
  ['h4', 1, 1.33],
  ['h5', 0.83, 1.67],
  ['h6', 0.67, 2.33],
];

const CSS = [
  // The root is a plain block, so a heading's bottom margin and the next block's top margin
  // collapse into one gap, as the phone version draws them with margin collapsing on.
  `.${COLUMN_CLASS} { display: flex; flex-direction: column; }`,
  `.${ROOT_CLASS} { display: flow-root; }`,
  `.${ROOT_CLASS} { font-family: ${SYSTEM_FONT}; overflow-wrap: break-word; }`,
  ...HEADINGS.map(
    ([tag, size, margin]) =>
      `.${ROOT_CLASS} ${tag} { font-size: ${px(size)}; font-weight: bold; margin: ${px(margin)} 0; }`,
  ),
  `.${ROOT_CLASS} p, .${ROOT_CLASS} dl, .${ROOT_CLASS} pre { margin: ${px(1)} 0; }`,
  `.${ROOT_CLASS} ol, .${ROOT_CLASS} ul { margin: ${px(1)} 0; padding-left: 30px; }`,
  // The phone version's bullet: a 6 px disc in the middle of the first line, 3 px before the text.
  `.${ROOT_CLASS} ul { list-style: none; }`,
  `.${ROOT_CLASS} ul > li { position: relative; }`,
  `.${ROOT_CLASS} ul > li::before { content: ""; position: absolute; left: -9px; top: calc(0.5lh - 3px);` +
    ' width: 6px; height: 6px; border-radius: 3px; background: currentColor; }',
  `.${ROOT_CLASS} blockquote, .${ROOT_CLASS} figure { margin: ${px(1)} 30px; }`,
  `.${ROOT_CLASS} a { color: #245dc1; text-decoration: underline; text-decoration-color: #245dc1; }`,
  `.${ROOT_CLASS} a[${LINK_ATTRIBUTE}] { cursor: pointer; }`,
  `.${ROOT_CLASS} img { max-width: 100%; height: auto; }`,
].join('\n');

function installStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

export function HtmlView({ html, baseStyle, baseUrl, onLinkPress, testID }: HtmlViewProps) {
  const host = useRef<HTMLDivElement>(null);

  // The fragment is the view's own content: React renders the element empty and never touches it.
  useLayoutEffect(() => {
    installStyle();
    host.current?.replaceChildren(sanitizeHtml(html, baseUrl));
  }, [html, baseUrl]);

  function press(target: EventTarget | null): boolean {
    const link = target instanceof Element ? target.closest(`[${LINK_ATTRIBUTE}]`) : null;
    if (!link || !host.current?.contains(link)) return false;
    const address = webAddress(link.getAttribute(LINK_ATTRIBUTE));
    if (address !== null) onLinkPress?.(address);
    return true;
  }

  const onClick = (event: MouseEvent) => {
    if (press(event.target)) event.preventDefault();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if ((event.key === 'Enter' || event.key === ' ') && press(event.target)) event.preventDefault();
  };

  const style: CSSProperties = {
    fontSize: baseStyle?.fontSize,
    lineHeight: baseStyle?.lineHeight === undefined ? undefined : `${baseStyle.lineHeight}px`,
    color: baseStyle?.color,
    fontFamily: baseStyle?.fontFamily,
  };
  return (
    <div
      ref={host}
      className={ROOT_CLASS}
      data-testid={testID}
      style={style}
      onClick={onClick}
      onKeyDown={onKeyDown}
    />
  );
}
