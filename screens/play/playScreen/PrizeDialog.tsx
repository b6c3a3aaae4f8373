/*
 * Draws one prize in a middle-sized dialog, with the title, headline and test IDs chosen by the
 * kind it is given. It keeps no state and loads nothing: the prize data comes in as a prop, and
 * the close button only calls back, so the owner has to remove the dialog. Sizes go through the
 * design made from the window size.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { WindowSize } from '../../../app/actionTypes';
import { AppButton } from '../../../common/AppButton';
import { AppText } from '../../../common/AppText';
import { design } from '../../../common/design';
import { dialogButtonSize } from '../../../common/DialogParts';
import { DialogFrame } from '../../../common/DialogFrame';
import { PlayStrings } from '../PlayStrings';
import type { NanikoreData } from './playState';

export type PrizeDialogProps = {
  windowSize: WindowSize;
  /**
   * Null is accepted: the name and description are then blank, the picture and how-to are left
   * out, and the close button still works.
   */
  nanikoreData: NanikoreData | null;
  /** "detail": What's This?; "won": the prize-won dialog with its headline. */
  kind: 'detail' | 'won';
  closeDialogFunc: () => void;
};

/** The prize's first picture, name and texts; the won form adds the congratulation headline. */
export function PrizeDialog({ windowSize, nanikoreData, kind, closeDialogFunc }: PrizeDialogProps) {
  const d = design(windowSize);
  // Null data, a missing list and an empty list all end as undefined here, and the typeof check
  // below then draws no image.
  const picture = nanikoreData?.img_list?.[0]?.thumb;
  const title = kind === 'won' ? PlayStrings.congratsTitle : PlayStrings.nanikoreTitle;
  return (
    <DialogFrame testID={`play-prize-${kind}`} windowSize={windowSize} title={title} size="middle">
      <View style={styles.body}>
        {kind === 'won' && (
          <AppText style={[styles.headline, { fontSize: d.font(20) }]}>{PlayStrings.congratsText}</AppText>
        )}
        {typeof picture === 'string' && (
          <Image
            source={{ uri: picture }}
            resizeMode="contain"
            style={{ width: d.u(420), height: d.u(420) }}
          />
        )}
        <ScrollView style={styles.texts}>
          <AppText style={[styles.name, { fontSize: d.font(15) }]}>{nanikoreData?.name ?? ''}</AppText>
          <AppText style={[styles.text, { fontSize: d.font(12) }]}>{nanikoreData?.description ?? ''}</AppText>
          {typeof nanikoreData?.howto === 'string' && (
            <AppText style={[styles.text, { fontSize: d.font(12) }]}>{nanikoreData.howto}</AppText>
          )}
        </ScrollView>
        <AppButton
          testID={`play-prize-${kind}-close`}
          kind="active"
          text={PlayStrings.closeButton}
          onPress={closeDialogFunc}
          {...dialogButtonSize(d)}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * The texts do not grow but may shrink, so a short description takes only its own height, while a
 * long one scrolls and leaves room for the close button.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', gap: 8, paddingBottom: 8 },
  headline: { color: '#e4407b', fontWeight: 'bold' },
  texts: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 1 },
  name: { color: '#5b2348', fontWeight: 'bold', textAlign: 'center' },
  text: { color: '#5b2348', textAlign: 'center', marginTop: 4 },
});
