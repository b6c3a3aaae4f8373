// Phone version of the HTML text view: react-native-render-html draws the HTML with native views and
// texts (it never evaluates a script). The browser has its own version on the page's DOM (index.web.tsx).
import { useMemo } from 'react';
import { View } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';
import { webAddress } from '../linking/webAddress';
import { DROPPED_TAGS, isHandlerAttribute } from './rules';
import type { HtmlViewProps } from './types';

type DomElement = { attribs?: Record<string, string> };

// Event-handler attributes mean nothing to native views; removing them keeps any later renderer safe too.
const domVisitors = {
  onElement(element: DomElement) {
    const attribs = element.attribs;
    if (!attribs) return;
    for (const name of Object.keys(attribs)) {
      if (isHandlerAttribute(name)) delete attribs[name];
    }
  },
};

const defaultTextProps = { allowFontScaling: false };

export function HtmlView({ html, contentWidth, baseStyle, baseUrl, onLinkPress, testID }: HtmlViewProps) {
  const source = useMemo(() => (baseUrl ? { html, baseUrl } : { html }), [html, baseUrl]);
  const renderersProps = useMemo(
    () => ({
      a: {
        // The library has resolved a relative address against baseUrl by now.
        onPress: (_event: unknown, href: string) => {
          // Only web addresses leave the view; a link of any other scheme does nothing.
          const address = webAddress(href);
          if (address !== null) onLinkPress?.(address);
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
        // A heading's bottom margin and the following list's top margin make one gap, not two.
        enableExperimentalMarginCollapsing
        ignoredDomTags={DROPPED_TAGS}
        domVisitors={domVisitors}
        renderersProps={renderersProps}
      />
    </View>
  );
}
