/*
 * Turns the rank data into a small badge laid over the top left of its container: a caption, a
 * medal, and up to three rows of dots in the medal's colour. The values are converted with String
 * and Number first, so text and numbers both work.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/AppText';
import { PlayStrings } from '../PlayStrings';
import type { PlayLayout } from './playLayout';
import type { RankData } from './playState';

const MEDALS: Record<string, string> = {
  green: '#3fae5a',
  blue: '#3f7fd9',
  purple: '#8a4fc9',
  red: '#d9453f',
  bronze: '#b8763e',
  silver: '#b9c0c8',
  gold: '#e8b923',
};

/** The rank of the member now playing: the medal's colour and the filled places of the badge. */
export function RankBadge({ rankData, layout: l }: { rankData: RankData; layout: PlayLayout }) {
  // A missing or unlisted medal name falls back to green.
  const medal = MEDALS[String(rankData.medal_img ?? '')] ?? MEDALS.green;
  // Dots per row; with 0 or a value that is not a number, no rows are drawn.
  const places = Number(rankData.badge_line_count ?? 0);
  // Filled dots for each row. With 5 places and a value of 3, dots 0 to 2 are coloured and 3 and 4
  // stay pale; a value above 5 just fills the row.
  const rows = [rankData.badge_1, rankData.badge_2, rankData.badge_3].map((v) => Number(v ?? 0));
  return (
    <View testID="play-rank-badge" style={[styles.badge, { left: l.panelPadding / 2 }]}>
      <AppText style={[styles.text, { fontSize: l.font.caution }]}>{PlayStrings.playingUserRank}</AppText>
      <View style={[styles.medal, { backgroundColor: medal }]} />
      {places > 0 &&
        rows.map((filled, row) => (
          <View key={row} style={styles.row}>
            {Array.from({ length: places }, (_, i) => (
              <View key={i} style={[styles.place, i < filled && { backgroundColor: medal }]} />
            ))}
          </View>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 8,
    padding: 6,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    gap: 3,
  },
  text: { color: '#fff', textAlign: 'center' },
  medal: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: '#fff' },
  row: { flexDirection: 'row', gap: 2 },
  place: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.3)' },
});
