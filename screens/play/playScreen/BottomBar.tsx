/*
 * Draws the row of screen buttons from one table of entries, each with its icon, label, handler
 * and, for some, a measuring index. BottomBar picks the bar or strip shape from layout.rotated,
 * and BarButton draws an entry and registers its place if it has an index. BarLabel fits its font
 * to a width computed here, so the button count and the paddings have to agree with that sum.
 */
import { Image, ImageBackground, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppText } from '../../../common/AppText';
import { useFittedFont } from '../../../common/fitText';
import { playImages } from '../../../resource/image/play';
import type { PlayText } from '../PlayStrings';
import { useMeasured } from './measure';
import type { PlayLayout } from './playLayout';
import { MEASURED } from './playState';

export type BottomBarProps = {
  strings: PlayText;
  layout: PlayLayout;
  sound: boolean;
  onDetail: () => void;
  onContact: () => void;
  onRotate: () => void;
  onSound: () => void;
  onHelp: () => void;
};

/**
 * Used both as the strip's left padding and in BarLabel's sum, so the two stay in step.
 */
const STRIP_PADDING = 6;
const LABEL_MARGIN = 3;

/**
 * The key also forms the test IDs: "rotate" gives play-bottom-rotate and play-bottom-rotate-label.
 */
type Key = 'detail' | 'contact' | 'rotate' | 'sound' | 'help';

/** Five buttons: detail, contact, rotate, sound, help; a strip at the right edge in landscape. */
export function BottomBar({ strings, layout: l, sound, ...on }: BottomBarProps) {
  // Sound and help carry no index, so their positions are not recorded. The table is rebuilt on
  // each render, which lets the sound icon follow the sound prop.
  const entries: Array<{
    key: Key;
    icon: ImageSourcePropType;
    label: string;
    onPress: () => void;
    index?: number;
  }> = [
    {
      key: 'detail',
      icon: playImages.iconDetail,
      label: strings.nanikoreButton,
      onPress: on.onDetail,
      index: MEASURED.detail,
    },
    {
      key: 'contact',
      icon: playImages.iconContact,
      label: strings.contactUsButton,
      onPress: on.onContact,
      index: MEASURED.contact,
    },
    {
      key: 'rotate',
      icon: playImages.iconRotate,
      label: strings.rotateButton,
      onPress: on.onRotate,
      index: MEASURED.rotate,
    },
    {
      key: 'sound',
      icon: sound ? playImages.iconSoundOn : playImages.iconSoundOff,
      label: strings.soundButton,
      onPress: on.onSound,
    },
    { key: 'help', icon: playImages.iconHelp, label: strings.helpButton, onPress: on.onHelp },
  ];
  return (
    <ImageBackground
      source={l.rotated ? playImages.bottomW : playImages.bottomH}
      resizeMode="stretch"
      style={
        l.rotated
          ? [styles.strip, { width: l.bottomStripWidth }]
          : [styles.bar, { height: l.bottomBarHeight }]
      }
    >
      {entries.map((e) => (
        <BarButton key={e.key} entry={e} layout={l} />
      ))}
    </ImageBackground>
  );
}

function BarButton({
  entry: e,
  layout: l,
}: {
  entry: { key: Key; icon: ImageSourcePropType; label: string; onPress: () => void; index?: number };
  layout: PlayLayout;
}) {
  // The hook has to run for every button, so one without an index passes -1. Its ref and onLayout
  // are then left off the Pressable, and nothing is reported under -1.
  const m = useMeasured(e.index ?? -1);
  const measured = e.index !== undefined ? { ref: m.ref, onLayout: m.onLayout } : {};
  return (
    <Pressable
      testID={`play-bottom-${e.key}`}
      accessibilityRole="button"
      onPress={e.onPress}
      style={styles.button}
      {...measured}
    >
      <BarIcon icon={e.icon} layout={l} />
      <BarLabel label={e.label} layout={l} testID={`play-bottom-${e.key}-label`} />
    </Pressable>
  );
}

/** A button's label: one line that shrinks to the button's room (the strip's width, or a fifth of the bar). */
export function BarLabel({
  label,
  layout: l,
  testID,
}: {
  label: string;
  layout: PlayLayout;
  testID?: string;
}) {
  // A portrait width of 390 gives 390 / 5 - 6 = 72; a strip 60 wide gives 60 - 6 - 6 = 48. The 5
  // is the number of entries in BottomBar and must change with it.
  const room = (l.rotated ? l.bottomStripWidth - STRIP_PADDING : l.width / 5) - 2 * LABEL_MARGIN;
  const fitted = useFittedFont(label, l.font.bottom, room, { fontWeight: 'bold', minScale: 0.6 });
  return (
    <AppText testID={testID} numberOfLines={1} style={[styles.label, { fontSize: fitted.fontSize }]}>
      {label}
    </AppText>
  );
}

export function BarIcon({ icon, layout: l }: { icon: ImageSourcePropType; layout: PlayLayout }) {
  return (
    <View>
      <Image source={icon} style={{ width: l.bottomIcon, height: l.bottomIcon }} />
    </View>
  );
}

/**
 * flex: 1 gives the buttons equal shares of the bar, which the division by five in BarLabel relies
 * on.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingTop: 6 },
  strip: { flexDirection: 'column', paddingLeft: STRIP_PADDING },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#fff', fontWeight: 'bold', textAlign: 'center' },
});
