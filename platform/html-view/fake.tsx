// Test fake of the HTML view: shows the HTML text as it is and lets a test press a link.
import { Text } from 'react-native';
import type { HtmlViewProps } from './types';

export const fakeHtmlView = {
  renders: [] as HtmlViewProps[],
  reset() {
    fakeHtmlView.renders = [];
  },
  last(): HtmlViewProps | undefined {
    return fakeHtmlView.renders[fakeHtmlView.renders.length - 1];
  },
  /** What a press on a link with this address does in the real view. */
  pressLink(href: string) {
    fakeHtmlView.last()?.onLinkPress?.(href);
  },
};

export function HtmlView(props: HtmlViewProps) {
  fakeHtmlView.renders.push(props);
  return <Text testID={props.testID ?? 'html-view'}>{props.html}</Text>;
}
