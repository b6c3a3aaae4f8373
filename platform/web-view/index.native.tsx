// Phone version of the web view over react-native-webview. The browser version is index.web.tsx.
import { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewMessageEvent, WebViewNavigation as NativeNavigation } from 'react-native-webview';
import { device } from '../device';
import { FIT_WIDTH_SCRIPT } from './fit';
import { localPageUrl } from './localPage';
import { isFromShownPage, mayLoad } from './rules';
import { pageCallScript, type WebViewHandle, type WebViewProps, type WebViewSource } from './types';

type Shown = { uri: string; headers?: Record<string, string>; generation: number };

function firstLoad(source: WebViewSource): Omit<Shown, 'generation'> {
  if ('localPage' in source) return { uri: localPageUrl(source.localPage) };
  return { uri: source.uri, headers: source.headers };
}

export function WebView(props: WebViewProps) {
  const { source, ref } = props;
  const view = useRef<NativeWebView>(null);
  const [shown, setShown] = useState<Shown>(() => ({ ...firstLoad(source), generation: 0 }));
  // The props of this render, for the library's callbacks that outlive it.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      callPage(name, ...args) {
        view.current?.injectJavaScript(pageCallScript(name, args));
      },
      goBack() {
        view.current?.goBack();
      },
      loadUrl(url) {
        const first = firstLoad(latest.current.source);
        // The same address again must load again: a new generation remounts the library's view.
        setShown((now) => ({
          uri: url,
          headers: url === first.uri ? first.headers : undefined,
          generation: now.generation + 1,
        }));
      },
    }),
    [],
  );

  // Android's view scales a wide page to fit by its own setting below; iOS's is told by a viewport
  // as wide as the page, after the app's own script has fixed the page's widths.
  const fitScript = props.scalesPageToFit && device.os() === 'ios' ? FIT_WIDTH_SCRIPT : '';
  const injected = `${props.afterLoadScript ?? ''}${fitScript}` || undefined;

  const onNavigation = (event: NativeNavigation) =>
    latest.current.onNavigationStateChange?.({ url: event.url, canGoBack: event.canGoBack });
  const onMessage = (event: WebViewMessageEvent) => {
    const { url, data } = event.nativeEvent;
    if (!isFromShownPage(latest.current.source, shown.uri, url)) return;
    latest.current.onMessage?.(data);
  };

  return (
    <NativeWebView
      key={shown.generation}
      ref={view}
      source={shown.headers ? { uri: shown.uri, headers: shown.headers } : { uri: shown.uri }}
      userAgent={props.userAgent}
      injectedJavaScript={injected}
      // Every address reaches the check below, which decides; none is handed to other apps.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        const now = latest.current;
        // A web page's own frames load what it asks (iOS asks for them too; Android never does);
        // the app's own pages have no frames of their own.
        if (request.isTopFrame === false && !('localPage' in now.source)) return true;
        return mayLoad(now.source, shown.uri, request.url, now.onShouldStartLoad);
      }}
      onLoadStart={(event) => latest.current.onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => latest.current.onLoadEnd?.(event.nativeEvent.url)}
      onNavigationStateChange={onNavigation}
      onMessage={onMessage}
      scrollEnabled={props.scrollEnabled}
      scalesPageToFit
      // The page's text at its own size, whatever the phone's font size setting (as the app's texts).
      textZoom={100}
      contentInset={{ top: 0, left: 0, bottom: 0, right: 0 }}
      automaticallyAdjustContentInsets={false}
      startInLoadingState={false}
      allowFileAccess={'localPage' in source}
      allowingReadAccessToURL={'localPage' in source ? shown.uri : undefined}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      style={props.style}
      testID={props.testID}
    />
  );
}
