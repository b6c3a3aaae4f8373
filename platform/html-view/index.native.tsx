// Phone version of the HTML text view: the HTML is read by a small parser of our own (parseHtml.ts)
// and drawn with native views and texts (renderHtml.tsx); nothing of it is ever run. The browser has
// its own version on the page's DOM (index.web.tsx).
import { useMemo } from 'react';
import { View } from 'react-native';
import { DEFAULT_FONT_SIZE, type TextLook } from './htmlStyles';
import { parseHtml } from './parseHtml';
import { renderBlocks, type RenderContext } from './renderHtml';
import type { HtmlViewProps } from './types';

export function HtmlView({ html, contentWidth, baseStyle, baseUrl, onLinkPress, testID }: HtmlViewProps) {
  const tree = useMemo(() => parseHtml(html), [html]);
  const look: TextLook = { ...baseStyle, fontSize: baseStyle?.fontSize ?? DEFAULT_FONT_SIZE };
  const ctx: RenderContext = { contentWidth, rootSize: look.fontSize, baseUrl, onLinkPress };
  return <View testID={testID}>{renderBlocks(tree, look, ctx)}</View>;
}
