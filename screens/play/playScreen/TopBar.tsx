/*
 * Draws the bar across the top of the play screen from the case's data and the sizes in the
 * layout, and hands taps back through callbacks. TopBar places the back button, the station block
 * and the prize name in one row and passes the same case and layout down to both blocks. The two
 * blocks are exported so they can also be drawn outside the bar, where `measured` set to false
 * keeps a copy from reporting its place. No state is set here: the text comes from props, and the
 * measuring is left to hooks.
 */
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/AppText';
import { useFittedFont } from '../../../common/fitText';
import { playImages } from '../../../resource/image/play';
import { ScrollingText } from '../../shared/ticker/ScrollingText';
import { useMeasured } from './measure';
import type { PlayLayout } from './playLayout';
import { priceLabel } from './playRoute';
import { MEASURED, type CaseInfo } from './playState';

/** The ribbon's ends are its pointed tips: the text stays between them. */
const RIBBON_PADDING = 10;

export type TopBarProps = {
  caseInfo: CaseInfo;
  layout: PlayLayout;
  onBack: () => void;
  onName: () => void;
};

/** The back button, the station block with its price ribbon, and the prize name. */
export function TopBar({ caseInfo, layout: l, onBack, onName }: TopBarProps) {
  // The back button and the station block take their own widths; the name's `flex: 1` gives it
  // what remains of the row after the gaps.
  return (
    <ImageBackground
      source={playImages.topBar}
      resizeMode="stretch"
      style={[
        styles.bar,
        { width: l.mainWidth, height: l.topBarHeight, paddingHorizontal: l.panelPadding / 2 },
      ]}
    >
      <Pressable testID="play-back-button" accessibilityRole="button" onPress={onBack}>
        <Image source={playImages.iconBack} style={{ width: l.backSize, height: l.backSize }} />
      </Pressable>
      <StationBlock caseInfo={caseInfo} layout={l} />
      <PrizeName caseInfo={caseInfo} layout={l} onName={onName} />
    </ImageBackground>
  );
}

/** "ST" and the number above the price ribbon; the help's second page copies it. */
export function StationBlock({
  caseInfo,
  layout: l,
  measured = true,
  onStrip = false,
}: {
  caseInfo: CaseInfo;
  layout: PlayLayout;
  /**
   * False also drops the test IDs, so a copy on screen beside the original does not give a test
   * two matches.
   */
  measured?: boolean;
  /** Drawn on the help's white strip: the number in the frame's pink. */
  onStrip?: boolean;
}) {
  // Called even for an unmeasured copy, because hooks must run in the same order on each render;
  // the copy just leaves the ref and the layout handler unattached.
  const m = useMeasured(MEASURED.station);
  // The fitted string and the drawn one must be the same, or the font size would suit another
  // text. With a station width of 120, the price gets 120 - 2 * 10 = 100.
  const price = priceLabel(caseInfo.point);
  // The price must be read whole before a play: the text shrinks to the ribbon's room.
  const ribbon = useFittedFont(price, l.font.ribbon, l.stationWidth - 2 * RIBBON_PADDING, {
    fontWeight: 'bold',
    minScale: 0.5,
  });
  return (
    <View
      testID={measured ? 'play-station' : undefined}
      ref={measured ? m.ref : undefined}
      onLayout={measured ? m.onLayout : undefined}
      style={[styles.station, { width: l.stationWidth }]}
    >
      <AppText
        style={[styles.stationNo, { fontSize: l.font.station }, onStrip && styles.stationNoOnStrip]}
      >{`ST ${String(caseInfo.k_no)}`}</AppText>
      <ImageBackground source={playImages.stRibbon} resizeMode="stretch" style={styles.ribbon}>
        <AppText
          testID={measured ? 'play-price' : undefined}
          numberOfLines={1}
          style={[styles.ribbonText, { fontSize: ribbon.fontSize }]}
        >
          {price}
        </AppText>
      </ImageBackground>
    </View>
  );
}

/** The framed prize name; a tap opens the prize detail. */
export function PrizeName({
  caseInfo,
  layout: l,
  onName,
  measured = true,
}: {
  caseInfo: CaseInfo;
  layout: PlayLayout;
  /**
   * Left out, the name is drawn but its press is disabled.
   */
  onName?: () => void;
  measured?: boolean;
}) {
  const m = useMeasured(MEASURED.name);
  // The frame takes 0.7 of the bar's height, so a bar of 60 gives 42; a missing name leaves the
  // frame empty.
  return (
    <Pressable
      testID={measured ? 'play-prize-name' : undefined}
      ref={measured ? m.ref : undefined}
      onLayout={measured ? m.onLayout : undefined}
      onPress={onName}
      disabled={onName === undefined}
      style={styles.name}
    >
      <ImageBackground
        source={playImages.nameFrame}
        resizeMode="stretch"
        style={[styles.nameFrame, { height: l.topBarHeight * 0.7 }]}
      >
        <ScrollingText fontSize={l.font.name} fontColor="#ffffff">
          {caseInfo.name ?? ''}
        </ScrollingText>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The ribbon's side padding is the constant the price fit subtracts, so the two must change
 * together.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  station: { alignItems: 'center', justifyContent: 'center' },
  stationNo: { color: '#fff', fontWeight: 'bold', textShadowColor: '#b82a5f', textShadowRadius: 3 },
  stationNoOnStrip: { color: '#b82a5f', textShadowRadius: 0 },
  ribbon: { alignSelf: 'stretch', paddingHorizontal: RIBBON_PADDING, paddingVertical: 1 },
  ribbonText: { color: '#5b2348', fontWeight: 'bold', textAlign: 'center' },
  name: { flex: 1 },
  nameFrame: { paddingHorizontal: 12, justifyContent: 'center', overflow: 'hidden' },
});
