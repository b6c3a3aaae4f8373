// Test fake of the web view: records what each view was given and lets a test play the page.
import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { PageArgument, WebViewHandle, WebViewProps } from './types';

export type FakeWebViewCall =
  | { op: 'callPage'; name: string; args: PageArgument[] }
  | { op: 'goBack' }
  | { op: 'loadUrl'; url: string };

export const fakeWebView = {
  renders: [] as WebViewProps[],
  calls: [] as FakeWebViewCall[],
  reset() {
    fakeWebView.renders = [];
    fakeWebView.calls = [];
  },
  last(): WebViewProps | undefined {
    return fakeWebView.renders[fakeWebView.renders.length - 1];
  },
  /** The page posts a message. */
  postMessage(data: string) {
    fakeWebView.last()?.onMessage?.(data);
  },
  /** The page moves to `url`: asked first, then load start, navigation change and load end. */
  navigate(url: string, canGoBack = true): boolean {
    const props = fakeWebView.last();
    if (!props) return false;
    if (props.onShouldStartLoad && !props.onShouldStartLoad(url)) return false;
    props.onLoadStart?.(url);
    props.onNavigationStateChange?.({ url, canGoBack });
    props.onLoadEnd?.(url);
    return true;
  },
};

export function WebView(props: WebViewProps) {
  fakeWebView.renders.push(props);
  const { ref } = props;
  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      callPage: (name, ...args) => fakeWebView.calls.push({ op: 'callPage', name, args }),
      goBack: () => fakeWebView.calls.push({ op: 'goBack' }),
      loadUrl: (url) => fakeWebView.calls.push({ op: 'loadUrl', url }),
    }),
    [],
  );
  return <View testID={props.testID ?? 'web-view'} style={props.style} />;
}
