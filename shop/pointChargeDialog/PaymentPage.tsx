// The service's payment pages inside the dialog (Android): the first address with its headers, the
// page script, and the view's moves handed to the dialog's controller.
import { useEffect, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageLoadingCover } from '../../common/PageLoadingCover';
import { useUserAgent, userAgentReady } from '../../common/serviceAddress';
import { WebView } from '../../platform/web-view';
import type { WebViewHandle } from '../../platform/web-view/types';
import { firstAddress, paymentHeaders, paymentPageScript } from './paymentPage';

export type PaymentPageProps = {
  packageId: number | string;
  sid: string;
  onShouldStartLoad: (url: string) => boolean;
  onLoadStart: (url: string) => void;
  onNavigation: (url: string, canGoBack: boolean) => void;
  viewRef: Ref<WebViewHandle>;
};

export function PaymentPage({
  packageId,
  sid,
  onShouldStartLoad,
  onLoadStart,
  onNavigation,
  viewRef,
}: PaymentPageProps) {
  const [userAgent, setUserAgent] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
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
  const first = firstAddress(packageId);
  // The page takes the room the dialog leaves it (below the heading, above Back); a large spinner
  // stands in its middle while a page loads.
  return (
    <View style={styles.area}>
      {userAgent !== null && (
        <WebView
          ref={viewRef}
          testID="point-charge-payment-page"
          source={{ uri: first, headers: paymentHeaders(userAgent) }}
          userAgent={userAgent}
          afterLoadScript={paymentPageScript(sid, first)}
          scalesPageToFit
          onShouldStartLoad={onShouldStartLoad}
          onLoadStart={(url) => {
            setLoading(true);
            onLoadStart(url);
          }}
          onLoadEnd={() => setLoading(false)}
          onNavigationStateChange={(nav) => onNavigation(nav.url, nav.canGoBack)}
          style={styles.page}
        />
      )}
      {loading && <PageLoadingCover testID="point-charge-payment-loading" />}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  page: { flex: 1 },
});
