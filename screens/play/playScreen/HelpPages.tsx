// The three help pages: a veil of 70% black with copies of some controls at their measured places
// and balloons beside them; a tap anywhere moves on.
import type { ReactNode } from 'react';
import { ImageBackground, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppText } from '../../../common/AppText';
import { fullScreenLayer } from '../../../common/layers';
import { playImages } from '../../../resource/image/play';
import type { PlayText } from '../PlayStrings';
import { PlusButton } from './Balances';
import { BarIcon, BarLabel } from './BottomBar';
import { ControlButton } from './ControlButton';
import type { PlayLayout } from './playLayout';
import {
  MEASURED,
  type CaseInfo,
  type ControlState,
  type MeasuredRect,
  type RtcViewState,
} from './playState';
import { PrizeName, StationBlock } from './TopBar';
import { CameraFace } from './VideoArea';

/**
 * Both `balloonPlaces` and the list of copies test for the first two pages and treat anything else
 * as the third, so a further page needs a branch in each.
 */
export type HelpPage = 'Help1' | 'Help2' | 'Help3';

/**
 * `positions` is indexed by the `MEASURED` constants and may have gaps. It must share its origin
 * and units with `size`, since balloons standing above a control are anchored by subtracting one
 * from the other.
 */
export type HelpPagesProps = {
  strings: PlayText;
  page: HelpPage;
  layout: PlayLayout;
  /** The measured controls (top left for one not laid out yet). */
  positions: MeasuredRect[];
  /** The size of the screen's layout, in which the positions are given. */
  size: { width: number; height: number };
  /**
   * Only labels the camera copy: `side` gives the side label, any other value the front label.
   */
  rtcViewState: RtcViewState;
  controlState: ControlState;
  plusInert: boolean;
  caseInfo: CaseInfo;
  onTap: () => void;
};

/**
 * A fragment of absolute style. Each balloon gets `left` and one of `top` or `bottom`; `width` is
 * given only where a balloon must be narrower than the default.
 */
type Place = { left?: number; top?: number; bottom?: number; width?: number };

/** Where each balloon stands, from the measured controls: left, right, above or below them. */
export function balloonPlaces(
  page: HelpPage,
  p: MeasuredRect[],
  size: { width: number; height: number },
  rotated: boolean,
  balloonWidth: number,
  unit: number,
): Record<string, Place> {
  // Scales with `unit`: 12 at a unit of 1, 6 at 0.5.
  const gap = 12 * unit;
  // Keeps a balloon one gap inside both screen edges. With a screen of 400, a balloon of 300 and a
  // gap of 10, an x of 200 becomes 90 and -50 becomes 10. The left margin is applied last, so it
  // wins if the balloon is too wide for both.
  const clampX = (x: number) => Math.max(gap, Math.min(x, size.width - balloonWidth - gap));
  const leftOf = (r: MeasuredRect): Place => ({ left: clampX(r.x - balloonWidth - gap), top: r.y });
  // Anchored by its bottom edge because the balloon's height depends on its text and isn't known
  // here; longer text grows upwards, away from the control. With a screen height of 800, a control
  // at y 600 and a gap of 10, `bottom` is 210, so the balloon ends at y 590.
  const above = (r: MeasuredRect): Place => ({
    left: clampX(r.x + r.width / 2 - balloonWidth / 2),
    bottom: size.height - r.y + gap,
  });
  // A control without a measurement counts as an empty rectangle at the top left, so the
  // arithmetic below never meets undefined.
  const at = (i: number) => p[i] ?? { x: 0, y: 0, width: 0, height: 0 };
  if (page === 'Help1') {
    // Upright, there is no separate rotate balloon: `HelpPages` adds that text to the detail
    // balloon instead.
    if (!rotated)
      return { helpCamera: leftOf(at(MEASURED.camera)), helpNanikore: above(at(MEASURED.detail)) };
    const detail = at(MEASURED.detail);
    const rotate = at(MEASURED.rotate);
    const camera = at(MEASURED.camera);
    // In the strip the detail button's balloon hangs below it (clear of its label), to its left and
    // clear of the rotate balloon; where the camera button stands in its way, it narrows to its right.
    const nanikoreRight = detail.x + detail.width / 2;
    // The right edge is fixed and the left edge gives way. With a gap of 12, a balloon width of
    // 300 and the right edge at 520, the left would be 220; a camera ending at 260 pushes it to
    // 266, leaving a width of 254.
    const nanikoreLeft = Math.max(clampX(nanikoreRight - balloonWidth), camera.x + camera.width + gap / 2);
    return {
      helpCamera: leftOf(camera),
      helpNanikore: {
        left: nanikoreLeft,
        top: detail.y + detail.height + gap / 2,
        width: nanikoreRight - nanikoreLeft,
      },
      helpRotate: { left: clampX(rotate.x - balloonWidth - gap), top: rotate.y + rotate.height / 2 },
    };
  }
  // The station's balloon is measured from the station's top, not its bottom: at a unit of 0.5 it
  // starts 75 below that top.
  if (page === 'Help2') {
    return {
      helpStInfo: { left: clampX(at(MEASURED.station).x), top: at(MEASURED.station).y + 150 * unit },
      helpControl: above(at(MEASURED.control)),
    };
  }
  if (!rotated)
    return { helpPointCharge: above(at(MEASURED.plus)), helpContact: above(at(MEASURED.contact)) };
  // In landscape the "+" and the contact button stand one above the other at the right: the point
  // balloon takes the top, the contact balloon the foot of the screen, both to their left.
  const contact = at(MEASURED.contact);
  // The contact balloon takes only its horizontal place from the button; its foot depends on the
  // screen alone.
  return {
    helpPointCharge: leftOf(at(MEASURED.plus)),
    helpContact: { left: clampX(contact.x - balloonWidth - gap), bottom: gap },
  };
}

export function HelpPages({
  strings,
  page,
  layout: l,
  positions,
  size,
  rtcViewState,
  controlState,
  plusInert,
  caseInfo,
  onTap,
}: HelpPagesProps) {
  const balloonWidth = l.d.u(l.rotated ? 700 : 760);
  const places = balloonPlaces(page, positions, size, l.rotated, balloonWidth, l.d.u(1));
  // Only the corner comes from the measurement; the size is left to the child. `key` is both the
  // React key, needed as the copies form an array, and the test ID's ending.
  const copyAt = (i: number, child: ReactNode, key: string) => {
    const r = positions[i];
    return (
      <View
        key={key}
        testID={`play-help-copy-${key}`}
        style={[styles.copy, { left: r?.x ?? 0, top: r?.y ?? 0 }]}
      >
        {child}
      </View>
    );
  };
  // `||` also turns a measured zero into undefined, so the copy then sizes itself by its content
  // instead of collapsing.
  const barCopy = (icon: ImageSourcePropType, label: string, i: number) => (
    <View
      style={[
        styles.barCopy,
        { width: positions[i]?.width || undefined, height: positions[i]?.height || undefined },
      ]}
    >
      <BarIcon icon={icon} layout={l} />
      <BarLabel label={label} layout={l} />
    </View>
  );
  // The keys must match those `balloonPlaces` returns, as the places decide which texts are drawn.
  // An entry without a place is simply not shown.
  const texts: Record<string, string> = {
    helpCamera: strings.helpCamera,
    helpRotate: strings.helpRotate,
    helpNanikore: l.rotated ? strings.helpNanikore : `${strings.helpNanikore}\n\n${strings.helpRotate}`,
    helpStInfo: strings.helpStInfo,
    helpControl: strings.helpControl,
    helpPointCharge: strings.helpPointCharge,
    helpContact: strings.helpContact,
  };
  const cameraLabel = rtcViewState === 'side' ? strings.cameraSideLabel : strings.cameraFrontLabel;
  // Array order is painting order: on the second page the white strip comes first so that the
  // station and prize name lie on it.
  const copies: ReactNode[] =
    page === 'Help1'
      ? [
          copyAt(MEASURED.camera, <CameraFace label={cameraLabel} layout={l} />, 'camera'),
          copyAt(
            MEASURED.rotate,
            barCopy(playImages.iconRotate, strings.rotateButton, MEASURED.rotate),
            'rotate',
          ),
          copyAt(
            MEASURED.detail,
            barCopy(playImages.iconDetail, strings.nanikoreButton, MEASURED.detail),
            'detail',
          ),
        ]
      : page === 'Help2'
        ? [
            <View
              key="strip"
              style={[
                styles.strip,
                {
                  top: positions[MEASURED.station]?.y ?? 0,
                  height: positions[MEASURED.station]?.height || l.topBarHeight,
                },
              ]}
            />,
            copyAt(
              MEASURED.station,
              <StationBlock caseInfo={caseInfo} layout={l} measured={false} onStrip />,
              'station',
            ),
            copyAt(
              MEASURED.name,
              <View style={{ width: positions[MEASURED.name]?.width || l.d.u(500) }}>
                <PrizeName caseInfo={caseInfo} layout={l} measured={false} />
              </View>,
              'name',
            ),
            copyAt(
              MEASURED.control,
              <ControlButton strings={strings} controlState={controlState} layout={l} still />,
              'control',
            ),
          ]
        : [
            copyAt(MEASURED.plus, <PlusButton inert={plusInert} layout={l} measured={false} />, 'plus'),
            copyAt(
              MEASURED.contact,
              barCopy(playImages.iconContact, strings.contactUsButton, MEASURED.contact),
              'contact',
            ),
          ];
  // `place` comes last in the style array, so a width it carries overrides the default one.
  return (
    <Pressable testID={`play-help-${page}`} style={styles.veil} onPress={onTap}>
      {copies}
      {Object.entries(places).map(([key, place]) => (
        <ImageBackground
          key={key}
          testID={`play-help-balloon-${key}`}
          source={playImages.balloon}
          resizeMode="stretch"
          style={[styles.balloon, { width: balloonWidth, padding: l.d.u(40) }, place]}
        >
          <AppText style={[styles.text, { fontSize: l.font.help }]}>{texts[key]}</AppText>
        </ImageBackground>
      ))}
    </Pressable>
  );
}

/**
 * The veil clears the layer's alignment, leaving its children to be placed by their own
 * coordinates.
 */
const styles = StyleSheet.create({
  veil: {
    ...fullScreenLayer,
    alignItems: undefined,
    justifyContent: undefined,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  copy: { position: 'absolute' },
  strip: { position: 'absolute', left: 0, right: 0, backgroundColor: '#fff' },
  barCopy: { alignItems: 'center', justifyContent: 'center' },
  balloon: { position: 'absolute' },
  text: { color: '#5b2348', fontWeight: 'bold', textAlign: 'center' },
});
