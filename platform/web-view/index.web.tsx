// Browser version of the web view: an iframe. A first version that shows the page; the page calls,
// the app's page messages and the navigation checks are filled in with the local video page.
import type { WebViewProps } from './types';

export function WebView(props: WebViewProps) {
  const src = 'uri' in props.source ? props.source.uri : `/html/${props.source.localPage}.html`;
  return (
    <iframe
      title={props.testID ?? 'web-view'}
      data-testid={props.testID}
      src={src}
      style={{ border: 0, flex: 1 }}
    />
  );
}
