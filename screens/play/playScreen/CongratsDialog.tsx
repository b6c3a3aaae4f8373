// The prize-won dialog after a won game: the congratulation, the prize's first picture and texts.
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Locale, WindowSize } from '../../../app/actionTypes';
import { AppButton } from '../../../common/AppButton';
import { AppText } from '../../../common/AppText';
import { design } from '../../../common/design';
import { DialogFrame } from '../../../common/DialogFrame';
import { DialogDivider, dialogButtonSize } from '../../../common/DialogParts';
import { PlayStrings } from '../PlayStrings';
import type { NanikoreData } from './playState';
import { PrizePicture, PrizeTexts } from './PrizeTexts';

// The content area holds the scroll view and, below it, the divider and the close button.
const BUTTON_ROOM = 150;

export type CongratsDialogProps = {
  locale: Locale | '';
  windowSize: WindowSize;
  closeDialogFunc: () => void;
  nanikoreData: NanikoreData | null;
  isRotated: boolean;
};

export function CongratsDialog({
  locale,
  windowSize,
  closeDialogFunc,
  nanikoreData,
  isRotated,
}: CongratsDialogProps) {
  PlayStrings.setLanguage(locale);
  const d = design(windowSize);
  const first = Array.isArray(nanikoreData?.img_list) ? nanikoreData.img_list[0]?.thumb : undefined;
  return (
    <DialogFrame
      testID="play-prize-won"
      windowSize={windowSize}
      title={PlayStrings.congratsTitle}
      size={isRotated ? 'short' : 'long'}
    >
      <View style={{ height: d.u((isRotated ? 742 : 1416) - BUTTON_ROOM) }}>
        <ScrollView bounces={false} contentContainerStyle={styles.content}>
          <AppText style={[styles.headline, { fontSize: d.font(24) }]}>{PlayStrings.congratsText}</AppText>
          <DialogDivider d={d} />
          <PrizePicture uri={first} d={d} testID="play-prize-won-picture" />
          {nanikoreData !== null && <PrizeTexts data={nanikoreData} d={d} />}
        </ScrollView>
      </View>
      <DialogDivider d={d} />
      <View style={styles.buttons}>
        <AppButton
          testID="play-prize-won-close"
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
  content: { alignItems: 'center', gap: 6, paddingBottom: 8 },
  headline: { color: '#e4407b', fontWeight: 'bold', textAlign: 'center' },
  buttons: { alignItems: 'center', paddingTop: 6 },
});
