/*
 * Draws the first-run page and layers the terms dialog, the guide and the message dialogs over it.
 * Taps go to the controller, whose state comes back with the region lists, the consent tick and
 * the mode. That mode is a single value, so the terms and the guide are never open together. Sizes
 * are derived from the window once per window size, and texts are looked up by locale on each
 * render.
 */
import { useMemo } from 'react';
import { Image, ImageBackground, StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useAppSettingsOf } from '../../app/store/hooks';
import type { ScreenProps } from '../../app/navigation';
import type { AppDispatch, RootState } from '../../app/store';
import { AppButton } from '../../common/AppButton';
import { AppText } from '../../common/AppText';
import { design } from '../../common/design';
import { onDemandDialog, usePreload } from '../../common/onDemandDialog';
import { ScreenOverlays } from '../../common/ScreenOverlays';
import { useController } from '../../common/useController';
import { Picker } from '../../platform/picker';
import { images } from '../../resource/image';
import { ConsentRow } from './startScreen/ConsentRow';
import { StartController } from './startScreen/StartController';
import { SafeAreaBox } from '../../common/SafeAreaBox';
import { StartGuide } from './startScreen/StartGuide';
import { StartStrings } from './StartStrings';

// Its dialog, opened on a tap: fetched on demand, preloaded once this screen has drawn.
const TermsDialog = onDemandDialog(() =>
  import('../shared/termsDialog/TermsDialog').then((m) => m.TermsDialog),
);

/**
 * Kept apart from the style sheet because the picker and the consent row take the colour as a
 * value too.
 */
const TEXT_COLOR = '#5b2a48';

/** The first-run screen: thanks, residence region, terms and consent, then the guide. */
export function StartScreen({ navigation }: ScreenProps) {
  usePreload(TermsDialog);
  const dispatch = useDispatch<AppDispatch>();
  const settings = useAppSettingsOf('locale', 'windowSize', 'safeAreaViewForceInset');
  const { locale, windowSize, safeAreaViewForceInset: inset } = settings;
  const strings = StartStrings.of(locale);
  const [controller, state] = useController(navigation, (context) => new StartController(context));
  // The sizes are recalculated only when the windowSize object changes, so ticking the consent or
  // opening a dialog reuses the same object.
  const s = useMemo(() => sizes(windowSize), [windowSize]);

  // The labels and the country records are two lists matched by position, so both must keep the
  // same order. The value is the record's id as text; where a record or its id is missing, the
  // index stands in, for example "2" for the third label. Until the labels arrive the list is
  // empty and the picker has nothing to offer.
  const items = (state.displayCountryList ?? []).map((label, i) => ({
    label,
    value: String(state.countryList?.[i]?.id ?? i),
  }));

  // The page stays mounted under the terms and the guide, so the region and the tick remain as
  // they were when an overlay closes. The arrow lies on top of the picker and ignores touches;
  // without pointerEvents="none" a tap on it would not reach the picker beneath. The Next button
  // is not disabled while the consent is missing: openGuide is called on each press and the
  // decision is left to the controller.
  return (
    <View style={styles.root}>
      <StatusBar hidden />
      <ImageBackground source={images.bgPattern} resizeMode="repeat" style={StyleSheet.absoluteFill} />
      <SafeAreaBox rule={inset} style={styles.safe} testID="start-screen">
        <View style={[styles.column, { width: s.width }]}>
          <Image source={images.logo} style={{ width: s.logoWidth, height: s.logoHeight }} />
          <AppText style={[styles.thanks, { fontSize: s.thanksFont, marginTop: s.gap }]}>
            {strings.thanks}
          </AppText>
          <Image source={images.divider} style={[s.divider, { marginVertical: s.gap }]} />
          <AppText style={[styles.label, { fontSize: s.labelFont, marginBottom: s.smallGap }]}>
            {strings.selectLocate}
          </AppText>
          <ImageBackground
            source={images.buttonLongPlain}
            resizeMode="stretch"
            style={{ width: s.fieldWidth, height: s.fieldHeight }}
          >
            <Picker
              testID="start-region-picker"
              items={items}
              selectedIndex={controller.selectedIndex()}
              onChange={controller.changeCountry}
              textStyle={{ fontSize: s.pickerFont, color: TEXT_COLOR, fontWeight: 'bold' }}
              style={[StyleSheet.absoluteFill, { paddingHorizontal: s.arrowSpace }]}
            />
            <View pointerEvents="none" style={[styles.arrow, { right: s.arrowRight, top: s.arrowTop }]}>
              <Image source={images.arrowDown} style={{ width: s.arrowWidth, height: s.arrowHeight }} />
            </View>
          </ImageBackground>
          <Image source={images.divider} style={[s.divider, { marginVertical: s.gap }]} />
          <AppButton
            testID="start-terms-button"
            kind="plain"
            long
            text={strings.viewTermsButton}
            width={s.fieldWidth}
            height={s.fieldHeight}
            fontSize={s.buttonFont}
            onPress={controller.openTerms}
          />
          <ConsentRow
            text={strings.agreeTerms}
            checked={state.acceptTerms}
            onPress={controller.switchAcceptTerms}
            width={s.fieldWidth}
            box={s.check}
            gap={s.smallGap}
            fontSize={s.consentFont}
            color={TEXT_COLOR}
            style={{ marginVertical: s.gap }}
          />
          <AppButton
            testID="start-next-button"
            kind="active"
            long
            text={strings.nextButton}
            width={s.fieldWidth}
            height={s.fieldHeight}
            fontSize={s.nextFont}
            onPress={controller.openGuide}
          />
        </View>
      </SafeAreaBox>
      {state.mode === 'Terms' && (
        <TermsDialog
          locale={locale}
          windowSize={windowSize}
          closeFunc={controller.closeOverlay}
          dispatch={dispatch}
          changeDialogData={controller.changeDialogData}
        />
      )}
      {state.mode === 'Guide' && (
        <StartGuide
          changeLoginScreenFunc={controller.changeLoginScreen}
          locale={locale}
          windowSize={windowSize}
          soundFunc={controller.soundFuncForStartGuide}
        />
      )}
      <ScreenOverlays dialogData={state.dialogData} changeDialogData={controller.changeDialogData} />
    </View>
  );
}

/**
 * Turns the layout's design units into sizes for the current window, with u for lengths and font
 * for text. The picker field, the buttons and the consent row share the width of 893 units, which
 * is also the divider's, so they line up inside the column of 1080.
 */
function sizes(windowSize: RootState['appSettings']['windowSize']) {
  // Two values are more than plain scaling. The divider is at least 1 high, so it cannot shrink to
  // a fraction on a small window. The arrow's top is (130 - 36) / 2 = 47 units, which centres an
  // arrow 36 high in a field 130 high; a change to fieldHeight or arrowHeight has to be repeated
  // in that formula.
  const d = design(windowSize);
  return {
    width: d.u(1080),
    logoWidth: d.u(720),
    logoHeight: d.u(240),
    gap: d.u(48),
    smallGap: d.u(24),
    divider: { width: d.u(893), height: Math.max(1, d.u(6)) },
    thanksFont: d.font(17),
    labelFont: d.font(14.5),
    fieldWidth: d.u(893),
    fieldHeight: d.u(130),
    pickerFont: d.font(15),
    arrowWidth: d.u(54),
    arrowHeight: d.u(36),
    arrowRight: d.u(56),
    arrowTop: d.u((130 - 36) / 2),
    arrowSpace: d.u(110),
    buttonFont: d.font(13.5),
    check: d.u(84),
    consentFont: d.font(12.5),
    nextFont: d.font(17),
  };
}

/**
 * Only values independent of the window belong here, because this sheet is created once when the
 * module loads. The absolute position of the arrow works with the right and top offsets that the
 * render adds from sizes.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff8ee' },
  safe: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  thanks: { color: TEXT_COLOR, fontWeight: 'bold', textAlign: 'center' },
  label: { color: TEXT_COLOR, textAlign: 'center' },
  arrow: { position: 'absolute' },
});
