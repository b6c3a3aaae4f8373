// HTML text view for phones and the browser: react-native-render-html draws the HTML with native
// views and texts (it never evaluates a script, on either platform).
import { useMemo } from 'react';
import { View } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';
import type { HtmlViewProps } from './types';

/** Elements that could run, embed or submit something: dropped with everything inside them. */
export const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'template',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
];

type DomElement = { attribs?: Record<string, string> };

// Event-handler attributes mean nothing to native views; removing them keeps any later renderer safe too.
const domVisitors = {
  onElement(element: DomElement) {
    const attribs = element.attribs;
    if (!attribs) return;
    for (const name of Object.keys(attribs)) {
      if (/^on/i.test(name)) delete attribs[name];
    }
  },
};

const defaultTextProps = { allowFontScaling: false };

export function HtmlView({ html, contentWidth, baseStyle, baseUrl, onLinkPress, testID }: HtmlViewProps) {
  const source = useMemo(() => (baseUrl ? { html, baseUrl } : { html }), [html, baseUrl]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          onLinkPress?.(href);
        },
      },
    }),
    [onLinkPress],
  );
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth}
        baseStyle={baseStyle as MixedStyleDeclaration | undefined}
        defaultTextProps={defaultTextProps}
        ignoredDomTags={DROPPED_TAGS}
        domVisitors={domVisitors}
        renderersProps={renderersProps}
      />
    </View>
  );
}
