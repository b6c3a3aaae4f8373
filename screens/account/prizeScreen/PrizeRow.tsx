/*
 * Draws one line of the won-prize list in one of two forms: a pressable bar with picture, date,
 * badge and name, or an empty outlined box. Both take their outer width and height from the same
 * sizes, so exchanging one for the other as the list scrolls does not shift the rows around it.
 * Neither form holds state: the prize and the sizes come in as props, and a tap only hands the
 * prize's id back through the callback.
 */
import { memo } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/AppText';
import { itemPictureUrl } from '../../../common/itemPicture';
import { prizeImages } from '../../../resource/image/prize';
import type { ShipListText } from '../ShipListStrings';
import { prizeBadge, type WonPrize } from './prizeRecords';
import type { PrizeSizes } from './prizeSizes';

export type PrizeRowProps = {
  strings: ShipListText;
  prize: WonPrize;
  /**
   * Position within the page shown, from 0; it serves only to build the testIDs, so it starts
   * again at 0 on every page.
   */
  index: number;
  sizes: PrizeSizes;
  /**
   * Should stay the same function between draws, or the memo around the row has no effect; the
   * controller's own is a field made once.
   */
  getNanikore: (id: string | number) => void;
};

/** One won prize on its bar: picture, when it was won, its delivery badge and its name. */
function Row({ strings, prize, index, sizes: s, getNanikore }: PrizeRowProps) {
  // Null for a status outside 0 to 4, and the date then has the line to itself. Status '3' gives
  // the delivered text on buttonDelivery1.
  const badge = prizeBadge(prize.status);
  return (
    <Pressable
      testID={`prize-row-${index}`}
      accessibilityRole="button"
      onPress={() => getNanikore(prize.id)}
      style={{ width: s.row.width, height: s.row.height }}
    >
      <ImageBackground
        source={prizeImages.bgBar}
        resizeMode="stretch"
        style={[styles.bar, { padding: s.row.inset }]}
      >
        <View style={{ width: s.picture.width, height: s.picture.height }}>
          {prize.thumb !== '' && (
            <Image
              testID={`prize-row-${index}-picture`}
              source={{ uri: itemPictureUrl(prize.thumb) }}
              resizeMode="contain"
              style={StyleSheet.absoluteFill}
            />
          )}
        </View>
        <View style={[styles.texts, { marginLeft: s.row.inset }]}>
          <View style={styles.dateLine}>
            <AppText
              testID={`prize-row-${index}-got`}
              numberOfLines={1}
              style={[styles.date, { fontSize: s.dateFont }]}
            >
              {`${strings.prizeDateTime}${prize.got}`}
            </AppText>
            {badge && (
              <ImageBackground
                source={prizeImages[badge.picture]}
                resizeMode="stretch"
                style={[styles.badge, { width: s.badge.width, height: s.badge.height }]}
              >
                <AppText
                  testID={`prize-row-${index}-badge`}
                  numberOfLines={1}
                  style={[styles.badgeText, { fontSize: s.badgeFont }]}
                >
                  {strings[badge.text]}
                </AppText>
              </ImageBackground>
            )}
          </View>
          <AppText
            testID={`prize-row-${index}-name`}
            numberOfLines={3}
            style={[styles.name, { fontSize: s.nameFont }]}
          >
            {prize.name}
          </AppText>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * Each report of visible rows redraws the list; the shallow comparison of props lets a row that
 * stays drawn skip that work.
 */
export const PrizeRow = memo(Row);

/** A row not on screen: the bar's room without its picture, so nothing loads for it. */
export function EmptyPrizeRow({ sizes: s }: { sizes: PrizeSizes }) {
  return <View style={[styles.empty, { width: s.row.width, height: s.row.height }]} />;
}

/**
 * Only what does not depend on the window is here; widths, heights and fonts are added inline from
 * the sizes. The date may shrink, so a long one is cut before it pushes the badge out.
 */
const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', gap: 6 },
  dateLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  date: { flexShrink: 1, color: '#8a6d7c', fontWeight: 'bold' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#ffffff', fontWeight: 'bold' },
  name: { color: '#5b2348', fontWeight: 'bold' },
  empty: { borderRadius: 12, borderWidth: 1, borderColor: '#f3d6e2' },
});
