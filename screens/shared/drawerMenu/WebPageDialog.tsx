import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageLoadingCover } from '../../../common/PageLoadingCover';
import type { Locale, WindowSize } from '../../../app/domain';
import type { UserInfoState } from '../../../app/store/reducers/userInfo';
import { design } from '../../../common/design';
import { DialogCloseFooter } from '../../../common/DialogParts';
import { DialogFrame } from '../../../common/DialogFrame';
import { domain, useUserAgent } from '../../../common/serviceAddress';
import { device } from '../../../platform/device';
import { WebView } from '../../../platform/web-view';
import { DrawerMenuStrings } from './DrawerMenuStrings';
import { openInBrowser, pageStep } from './links';

export type WebPageDialogProps = {
  locale: Locale | '';
  windowSize: WindowSize;
  closeFunc: () => void;
  /** Not read; handed over like every dialog's member record. */
  userInfo: UserInfoState;
  title: string;
  uri: string;
};

/** The service's pages are laid out for a wider browser: the padding and the wrapper's width go. */
export function styleFixScript(os: 'ios' | 'android'): string {
  const body = "document.body.style.padding='0';";
  const wrapper = "var w=document.getElementById('wrapper');if(w){w.style.minWidth='0';}";
  return `(function(){${body}${os === 'android' ? wrapper : ''}})();true;`;
}

/** Page heights in design units: the long frame less its title and the button row. */
const PAGE_UNITS = 1240;

/** One page of the service's web site in a long dialog with a Close button. */
export function WebPageDialog({ locale, windowSize, closeFunc, title, uri }: WebPageDialogProps) {
  const strings = DrawerMenuStrings.of(locale);
  const d = useMemo(() => design(windowSize), [windowSize]);
  const [loading, setLoading] = useState(true);
  // The agent as it is when the dialog opens; a page followed later is asked with the same.
  const [agent] = useState(() => useUserAgent);
  const [script] = useState(() => styleFixScript(device.os()));
  const source = useMemo(() => ({ uri, headers: { 'User-Agent': agent } }), [uri, agent]);

  const onShouldStartLoad = (address: string): boolean => {
    const step = pageStep(address, domain);
    if (step === 'browser') openInBrowser(address);
    return step === 'stay';
  };

  return (
    <DialogFrame windowSize={windowSize} title={title} size="long" testID="web-page-dialog">
      <View style={[styles.page, { width: d.u(968), height: d.u(PAGE_UNITS) }]}>
        <WebView
          testID="web-page-view"
          source={source}
          afterLoadScript={script}
          scalesPageToFit
          onShouldStartLoad={onShouldStartLoad}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          style={styles.fill}
        />
        {loading && <PageLoadingCover testID="web-page-loading" />}
      </View>
      <DialogCloseFooter
        d={d}
        testID="web-page-close-button"
        text={strings.dialogClose}
        onPress={closeFunc}
        gap={d.u(30)}
        style={{ marginTop: d.u(20) }}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'center', backgroundColor: '#fff', overflow: 'hidden' },
  fill: { flex: 1 },
});
