/*
 * Shows the first-run introduction as a three-page pager in a long dialog and ends by calling the
 * function that leaves the guide. Mounting it also starts the removal of the stored sign-in, so
 * showing the guide has an effect beyond the screen. The pager holds the page position and reports
 * it through one handler, which plays the sound and decides which footer button is shown. One
 * button moves the pager through its ref, the other calls changeLoginScreenFunc. All sizes come
 * from the window size.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { Locale, WindowSize } from '../../../app/domain';
import { AppButton } from '../../../common/AppButton';
import { AppText } from '../../../common/AppText';
import { BalancedText } from '../../../common/BalancedText';
import { design } from '../../../common/design';
import { DialogFrame } from '../../../common/DialogFrame';
import { device } from '../../../platform/device';
import { Pager } from '../../../platform/pager';
import type { PagerHandle } from '../../../platform/pager/types';
import { images } from '../../../resource/image';
import { LONG_BODY_UNITS, LONG_INNER_UNITS } from '../../../common/longDialogLayout';
import { resetUserLoginInfo } from './userLoginInfo';
import { StartStrings } from '../StartStrings';
import { DialogDivider, dialogButtonSize } from '../../../common/DialogParts';

/**
 * soundFunc runs when a page comes to rest, not at the button press itself. changeLoginScreenFunc
 * is called without looking at its result, so it has to deal with its own failures.
 */
export type StartGuideProps = {
  changeLoginScreenFunc: () => void;
  locale: Locale | '';
  windowSize: WindowSize;
  soundFunc: () => void;
};

/**
 * The text may hold several paragraphs parted by an empty line; they are split when the page is
 * drawn.
 */
type GuidePage = { title: string; text: string; picture: ImageSourcePropType };

const TEXT_COLOR = '#5b2a48';

/** The three-page introduction of the first run; its last button ends the first run. */
export function StartGuide({ changeLoginScreenFunc, locale, windowSize, soundFunc }: StartGuideProps) {
  const strings = StartStrings.of(locale);
  // Worked out again only when a different windowSize object arrives, not at each page change.
  const d = useMemo(() => design(windowSize), [windowSize]);
  const [finalButton, setFinalButton] = useState(false);
  const pager = useRef<PagerHandle>(null);

  // The empty dependency list ties the removal to mounting: turning pages or a new locale does not
  // repeat it, opening the guide anew does.
  useEffect(() => {
    // Started without waiting: the guide shows at once while the stored sign-in is removed.
    void resetUserLoginInfo(device.os());
  }, []);

  // Built at each render so the texts follow the locale. The length also decides which page is the
  // last.
  const pages: GuidePage[] = [
    { title: strings.startGuide1Title, text: strings.startGuide1Text, picture: images.guide1 },
    { title: strings.startGuide2Title, text: strings.startGuide2Text, picture: images.guide2 },
    { title: strings.startGuide3Title, text: strings.startGuide3Text, picture: images.guide3 },
  ];

  // With three pages, index 0 or 1 gives false and 2 gives true. Going back from the last page
  // therefore brings the Next button back.
  const onMomentumScrollEnd = (index: number) => {
    soundFunc();
    setFinalButton(index === pages.length - 1);
  };
  // Moves relative to the current page and leaves finalButton alone; the button changes only once
  // the pager reports the new index.
  const swiperScroll = () => pager.current?.scrollBy(1);
  const jumpLoginScreen = () => changeLoginScreenFunc();

  // The title's room is this width less d.u(60), which is the page's d.u(30) padding on both
  // sides. Change them together, or titles are balanced for the wrong width.
  const pageWidth = d.u(LONG_INNER_UNITS);
  // The picture box keeps 900 to 500: a width of 360 gives a height of 200 before any shrinking.
  const pictureWidth = d.u(600);

  return (
    <DialogFrame windowSize={windowSize} title="KORVU" size="long" testID="guide-dialog">
      <Pager
        ref={pager}
        testID="guide-pager"
        style={{ width: pageWidth, height: d.u(LONG_BODY_UNITS) }}
        onMomentumScrollEnd={onMomentumScrollEnd}
        dots={{ size: d.u(24), color: '#e8d6df', activeColor: '#e4407b', gap: d.u(16) }}
        pages={pages.map((page, i) => (
          // A page never scrolls: the picture gives up height until the texts fit (a small screen, a
          // long language), so that every line shows and nothing hides under the dots.
          <View
            key={i}
            testID={`guide-page-${i + 1}`}
            style={[styles.page, { paddingHorizontal: d.u(30), paddingTop: d.u(20) }]}
          >
            <View style={[styles.pictureBox, { width: pictureWidth, height: (pictureWidth * 500) / 900 }]}>
              <Image source={page.picture} resizeMode="contain" style={styles.picture} />
            </View>
            <BalancedText
              testID={`guide-title-${i + 1}`}
              fontSize={d.font(18.5)}
              fontWeight="bold"
              room={pageWidth - d.u(60)}
              style={[styles.title, { marginTop: d.u(24) }]}
            >
              {page.title}
            </BalancedText>
            {/* Paragraphs with a small gap instead of a whole empty line: the pages stay one screen high. */}
            {page.text.split(/\n\s*\n/).map((paragraph, p) => (
              <AppText
                key={p}
                style={[styles.text, { fontSize: d.font(16.5), marginTop: d.u(p === 0 ? 20 : 28) }]}
              >
                {paragraph}
              </AppText>
            ))}
          </View>
        ))}
      />
      <View style={[styles.footer, { marginTop: d.u(30) }]}>
        <DialogDivider d={d} />
        {finalButton ? (
          <AppButton
            testID="guide-start-button"
            kind="active"
            text={strings.getTicket}
            {...dialogButtonSize(d)}
            style={{ marginTop: d.u(30) }}
            onPress={jumpLoginScreen}
          />
        ) : (
          <AppButton
            testID="guide-next-button"
            kind="plain"
            text={strings.nextButton}
            {...dialogButtonSize(d)}
            style={{ marginTop: d.u(30) }}
            onPress={swiperScroll}
          />
        )}
      </View>
    </DialogFrame>
  );
}

/**
 * The picture box is the part that may shrink, down to nothing, while "contain" keeps the
 * picture's proportions inside it. Paragraphs stretch to the page width although the page centres
 * its children.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  pictureBox: { flexShrink: 1, minHeight: 0 },
  picture: { width: '100%', height: '100%' },
  footer: { alignItems: 'center' },
  title: { color: TEXT_COLOR, textAlign: 'center' },
  text: { color: TEXT_COLOR, alignSelf: 'stretch' },
});
