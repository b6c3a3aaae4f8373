import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { WindowSize } from '../app/domain';
import { GrowIn } from '../platform/animation';
import { images } from '../resource/image';
import { AppText } from './AppText';
import { design } from './design';
import { useFittedFont } from './fitText';
import { fullScreenLayer } from './layers';

export type DialogFrameProps = {
  windowSize: WindowSize;
  title: string;
  size: 'short' | 'middle' | 'long';
  bgColorDisable?: boolean;
  children?: ReactNode;
  /** testID of the veil; the panel gets `<testID>-panel`, the title `<testID>-title`. */
  testID?: string;
};

/** Panel heights in design units; the panel is 1058 wide with an inner padding of 45. */
export const FRAME_HEIGHTS = { short: 987, middle: 1120, long: 1661 } as const;

/** The title's room: the panel less the frame picture's sparkles (120 units) and a gap, on either side. */
const TITLE_ROOM_UNITS = 1058 - 2 * 150;
/** The height of the title's band in design units. */
const TITLE_BAND_UNITS = 155;
/** A line of a title of two lines: as high as the glyphs of the Japanese and Chinese fonts reach. */
const TITLE_LINE_HEIGHT = 1.45;

const FRAME_PICTURES = {
  short: images.dialogShort,
  middle: images.dialogMiddle,
  long: images.dialogLong,
} as const;

// The veil takes every touch that starts on it, so nothing underneath can be pressed.
const takeTouch = () => true;
const ignore = () => {};

/**
 * The modal frame of every dialog: a veil over the whole screen and a panel that grows in
 * (scale 0.1 to 1 in 100 ms) each time the frame is shown anew.
 */
export function DialogFrame({ windowSize, title, size, bgColorDisable, children, testID }: DialogFrameProps) {
  const d = design(windowSize);
  const id = testID ?? 'dialog-frame';
  const titleRoom = d.u(TITLE_ROOM_UNITS);
  const band = d.u(TITLE_BAND_UNITS);
  // A title of its own lines ("…Specified\nTransactions Law") keeps them: its widest line is what
  // must fit the room, and all of them the band.
  const hardLines = title.split('\n').length;
  const fontSize = Math.min(d.font(18.5), band / (hardLines * TITLE_LINE_HEIGHT));
  const titleFont = useFittedFont(title, fontSize, titleRoom, { fontWeight: 'bold' });
  const lines = hardLines + titleFont.lines - 1;
  return (
    <View
      testID={id}
      style={[styles.veil, !bgColorDisable && styles.veilColor]}
      onStartShouldSetResponder={takeTouch}
      onResponderRelease={ignore}
    >
      <GrowIn
        testID={`${id}-panel`}
        style={[styles.panel, { width: d.u(1058), height: d.u(FRAME_HEIGHTS[size]), padding: d.u(45) }]}
      >
        <Image
          testID={`${id}-picture`}
          source={FRAME_PICTURES[size]}
          resizeMode="stretch"
          style={styles.picture}
        />
        <View style={[styles.titleArea, { height: band }]}>
          <AppText
            testID={`${id}-title`}
            numberOfLines={lines}
            style={[
              styles.title,
              { fontSize: titleFont.fontSize, maxWidth: titleRoom },
              lines > 1 && { lineHeight: titleFont.fontSize * TITLE_LINE_HEIGHT },
            ]}
          >
            {title}
          </AppText>
        </View>
        {children}
      </GrowIn>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: fullScreenLayer,
  veilColor: { backgroundColor: 'rgba(211,211,211,0.4)' },
  panel: { overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  titleArea: { justifyContent: 'center', alignItems: 'center' },
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#fff',
    textShadowColor: 'rgba(122,20,60,0.45)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
