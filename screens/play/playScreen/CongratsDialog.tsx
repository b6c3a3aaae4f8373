// The prize-won dialog after a won game: the congratulation, the prize's first picture and texts.
import { StyleSheet } from 'react-native';
import type { Locale, WindowSize } from '../../../app/domain';
import { AppText } from '../../../common/AppText';
import { design } from '../../../common/design';
import { DialogDivider } from '../../../common/DialogParts';
import { PlayStrings } from '../PlayStrings';
import type { NanikoreData } from '../../shared/prizeDetail/prizeDetail';
import { PrizeDialogFrame } from '../../shared/prizeDetail/PrizeDialogFrame';
import { PrizePicture, PrizeTexts } from '../../shared/prizeDetail/PrizeTexts';

export type CongratsDialogProps = {
  locale: Locale | '';
  windowSize: WindowSize;
  closeDialogFunc: () => void;
  /**
   * May be null while the dialog is open. The title, headline and picture slot are still drawn,
   * and only the prize texts are left out.
   */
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
  // Looked up on each render, so the texts follow the locale prop.
  const strings = PlayStrings.of(locale);
  const d = design(windowSize);
  // The array check covers null data and a missing or malformed img_list in one go, and ?. covers
  // an empty list. With thumbs "a" and "b" the result is "a"; in the other cases PrizePicture gets
  // an undefined uri and has to cope with it.
  const first = Array.isArray(nanikoreData?.img_list) ? nanikoreData.img_list[0]?.thumb : undefined;
  return (
    <PrizeDialogFrame
      locale={locale}
      testID="play-prize-won"
      title={strings.congratsTitle}
      windowSize={windowSize}
      isRotated={isRotated}
      closeDialogFunc={closeDialogFunc}
      contentStyle={styles.content}
    >
      <AppText style={[styles.headline, { fontSize: d.font(24) }]}>{strings.congratsText}</AppText>
      <DialogDivider d={d} />
      <PrizePicture uri={first} d={d} testID="play-prize-won-picture" />
      {nanikoreData !== null && <PrizeTexts data={nanikoreData} d={d} />}
    </PrizeDialogFrame>
  );
}

const styles = StyleSheet.create({
  content: { gap: 6 },
  headline: { color: '#e4407b', fontWeight: 'bold', textAlign: 'center' },
});
