// The service's payment pages inside the dialog (Android): the first address with its headers, the
// page script, and the view's moves handed to the dialog's controller.
import { useEffect, useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { useUserAgent, userAgentReady } from '../../common/serviceAddress';
import { WebView } from '../../platform/web-view';
import type { WebViewHandle } from '../../platform/web-view/types';
import { firstAddress, paymentHeaders, paymentPageScript } from './paymentPage';

export type PaymentPageProps = {
  packageId: number | string;
  sid: string;
  height: number;
  onShouldStartLoad: (url: string) => boolean;
  onLoadStart: (url: string) => void;
  onNavigation: (url: string, canGoBack: boolean) => void;
  viewRef: Ref<WebViewHandle>;
};

export function PaymentPage({
  packageId,
  sid,
  height,
  onShouldStartLoad,
  onLoadStart,
  onNavigation,
  viewRef,
}: PaymentPageProps) {
  const [userAgent, setUserAgent] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    // The app's own agent (the platform's with the app's mark), as every request of the app sends it.
    void userAgentReady.then(() => {
      if (live) setUserAgent(useUserAgent);
    });
    return () => {
      live = false;
    };
  }, []);
  if (userAgent === null) return null;
  const first = firstAddress(packageId);
  return (
    <WebView
      ref={viewRef}
      testID="point-charge-payment-page"
      source={{ uri: first, headers: paymentHeaders(userAgent) }}
      userAgent={userAgent}
      afterLoadScript={paymentPageScript(sid, first)}
      onShouldStartLoad={onShouldStartLoad}
      onLoadStart={onLoadStart}
      onNavigationStateChange={(nav) => onNavigation(nav.url, nav.canGoBack)}
      style={[styles.page, { height }]}
    />
  );
}

const styles = StyleSheet.create({ page: { width: '100%' } });
