/*
 * Draws the two parts of a prize's detail, a picture and a block of texts, for a dialog to place
 * in its frame. Both size themselves through the design object passed in, so the caller's window
 * decides the scale.
 */
import { Image, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/AppText';
import type { Design } from '../../../common/design';
import { DialogDivider } from '../../../common/DialogParts';
import type { NanikoreData } from './prizeDetail';

/** The prize's picture at 968 × 774.4 units (5:4), stretched. */
export function PrizePicture({ uri, d, testID }: { uri: string | undefined; d: Design; testID?: string }) {
  const size = { width: d.u(968), height: d.u(774.4) };
  // The empty box keeps the picture's exact size, so a page without an address takes the same room
  // as its neighbours.
  if (typeof uri !== 'string' || uri === '') return <View testID={testID} style={[size, styles.empty]} />;
  return <Image testID={testID} source={{ uri }} resizeMode="stretch" style={[size, styles.picture]} />;
}

/** The name in bold, a divider, the description, and the how-to after a second divider when there is one. */
export function PrizeTexts({ data, d }: { data: NanikoreData; d: Design }) {
  // Only null and undefined mean there is no how-to; an empty string would still draw the second
  // divider. readPrizeDetail turns a how-to that is no text into null.
  const howto = data.howto;
  return (
    <View style={styles.texts}>
      <AppText style={[styles.name, { fontSize: d.font(15) }]}>{data.name ?? ''}</AppText>
      <DialogDivider d={d} />
      <AppText style={[styles.text, { fontSize: d.font(12) }]}>{data.description ?? ''}</AppText>
      {howto !== null && howto !== undefined && (
        <>
          <DialogDivider d={d} testID="prize-howto-divider" />
          <AppText style={[styles.text, { fontSize: d.font(12) }]}>{String(howto)}</AppText>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 12 },
  empty: { borderRadius: 12, backgroundColor: '#fcd9e6' },
  texts: { alignSelf: 'stretch', alignItems: 'center', gap: 6, paddingTop: 8 },
  name: { color: '#5b2348', fontWeight: 'bold', textAlign: 'center' },
  text: { color: '#5b2348', textAlign: 'center' },
});
