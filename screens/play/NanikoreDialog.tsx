// "What's This?": the prize detail dialog, shown by the play screen for its station's prize and by
// the prize screen for a won prize: every picture in a page swiper, the name and the texts.
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Locale, WindowSize } from '../../app/actionTypes';
import { AppButton } from '../../common/AppButton';
import { design } from '../../common/design';
import { DialogFrame } from '../../common/DialogFrame';
import { DialogDivider, dialogButtonSize } from '../../common/DialogParts';
import { Pager } from '../../platform/pager';
import { PlayStrings } from './PlayStrings';
import type { NanikoreData } from './playScreen/playState';
import { PrizePicture, PrizeTexts } from './playScreen/PrizeTexts';

// The content area holds the scroll view and, below it, the divider and the close button.
const BUTTON_ROOM = 150;

export type NanikoreDialogProps = {
  locale: Locale | '';
  windowSize: WindowSize;
  closeDialogFunc: () => void;
  nanikoreData: NanikoreData | null;
  /** The host is laid out in landscape: the short frame. */
  isRotated?: boolean;
};

export function NanikoreDialog({
  locale,
  windowSize,
  closeDialogFunc,
  nanikoreData,
  isRotated = false,
}: NanikoreDialogProps) {
  PlayStrings.setLanguage(locale);
  const d = design(windowSize);
  const pictures = Array.isArray(nanikoreData?.img_list) ? nanikoreData.img_list : [];
  return (
    <DialogFrame
      testID="play-prize-detail"
      windowSize={windowSize}
      title={PlayStrings.nanikoreTitle}
      size={isRotated ? 'short' : 'long'}
    >
      <View style={{ height: d.u((isRotated ? 742 : 1416) - BUTTON_ROOM) }}>
        <ScrollView bounces={false} contentContainerStyle={styles.content}>
          <Pager
            testID="play-prize-pictures"
            style={{ width: d.u(968), height: d.u(774.4) + d.u(50) }}
            dots={{ size: d.u(22), color: '#f7c6d8', activeColor: '#e4407b', gap: d.u(14) }}
            pages={pictures.map((p, i) => (
              <PrizePicture key={i} uri={p?.thumb} d={d} testID={`play-prize-picture-${i}`} />
            ))}
          />
          {nanikoreData !== null && <PrizeTexts data={nanikoreData} d={d} />}
        </ScrollView>
      </View>
      <DialogDivider d={d} />
      <View style={styles.buttons}>
        <AppButton
          testID="play-prize-detail-close"
          kind="active"
          text={PlayStrings.closeButton}
          onPress={closeDialogFunc}
          {...dialogButtonSize(d)}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 8 },
  buttons: { alignItems: 'center', paddingTop: 6 },
});
