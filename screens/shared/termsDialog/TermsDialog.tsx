import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ScrollView } from '../../../platform/scroll-view';
import type { Locale, WindowSize } from '../../../app/domain';
import type { AppDispatch } from '../../../app/store';
import { design } from '../../../common/design';
import { DialogFrame } from '../../../common/DialogFrame';
import { domain } from '../../../common/serviceAddress';
import type { ChangeDialogData } from '../../../common/types';
import { HtmlView } from '../../../platform/html-view';
import { textMeasure } from '../../../platform/text-measure';
import { LONG_BODY_UNITS, LONG_INNER_UNITS } from '../../../common/longDialogLayout';
import { openTermsLink, requestTerms } from './terms';
import { TermsStrings } from './TermsStrings';
import { DialogCloseFooter } from '../../../common/DialogParts';

const BODY_COLOR = '#4a3341';

export type TermsDialogProps = {
  locale: Locale | '';
  windowSize: WindowSize;
  closeFunc: () => void;
  dispatch: AppDispatch;
  changeDialogData: ChangeDialogData;
};

/** The service's terms of use and privacy policy, fetched in the member's language. */
export function TermsDialog({ locale, windowSize, closeFunc, dispatch, changeDialogData }: TermsDialogProps) {
  const strings = TermsStrings.of(locale);
  const d = useMemo(() => design(windowSize), [windowSize]);
  const fontSize = d.font(13.5);
  const [termContent, setTermContent] = useState(' ');
  const [lineHeight, setLineHeight] = useState<number | undefined>(undefined);

  useEffect(() => {
    // The body's line height is that of one full-width character at the body font.
    textMeasure
      .measure({ text: 'あ', fontSize })
      .then((r) => setLineHeight(r.height))
      .catch(() => undefined);
    requestTerms({ locale, dispatch, changeDialogData, closeFunc, setTermContent });
    // Built once per opening: the request and the measure are not repeated on later renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, []);

  // One style object per measured value: the HTML view re-lays its whole tree when it changes.
  const bodyText = useMemo(
    () =>
      lineHeight === undefined
        ? { fontSize, color: BODY_COLOR }
        : { fontSize, lineHeight, color: BODY_COLOR },
    [fontSize, lineHeight],
  );
  const innerWidth = d.u(LONG_INNER_UNITS);
  const areaHeight = d.u(LONG_BODY_UNITS);

  return (
    <DialogFrame windowSize={windowSize} title={strings.termsTitle} size="long" testID="terms-dialog">
      <ScrollView
        testID="terms-scroll"
        bounces={false}
        overScrollMode="never"
        style={[styles.body, { height: areaHeight, width: innerWidth }]}
        contentContainerStyle={{ paddingHorizontal: d.u(20), paddingBottom: d.u(20) }}
      >
        <HtmlView
          testID="terms-html"
          html={termContent}
          contentWidth={innerWidth - d.u(40)}
          baseStyle={bodyText}
          baseUrl={domain}
          onLinkPress={openTermsLink}
        />
      </ScrollView>
      <DialogCloseFooter
        d={d}
        testID="terms-close-button"
        text={strings.closeTerms}
        onPress={closeFunc}
        gap={d.u(30)}
        style={{ marginTop: d.u(30) }}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  // A body of fixed height: a scroll view grows to fill its parent unless told not to.
  body: { flexGrow: 0, flexShrink: 0 },
});
