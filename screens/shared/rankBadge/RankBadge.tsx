// A member's rank: the medal whose colour names the rank and three rows of badges, each row
// partly filled, with an optional caption below. The play screen shows the playing member's rank,
// my page the member's own.
import { memo, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { WindowSize } from '../../../app/domain';
import { AppText } from '../../../common/AppText';
import { rankImages } from '../../../resource/image/rank';

export type RankRecord = {
  medal_img?: unknown;
  badge_line_count?: unknown;
  badge_1?: unknown;
  badge_2?: unknown;
  badge_3?: unknown;
  [field: string]: unknown;
};

export type RankBadgeProps = {
  /** The badge's unit is the window width × scale / 1080. */
  scale: number;
  rankData: RankRecord;
  windowSize: WindowSize;
  text?: string;
  fontSize?: number;
};

// A map, so that a name the service sends finds only these seven ("toString" is no medal).
const MEDALS: ReadonlyMap<string, ImageSourcePropType> = new Map([
  ['green', rankImages.medalGreen],
  ['blue', rankImages.medalBlue],
  ['purple', rankImages.medalPurple],
  ['red', rankImages.medalRed],
  ['bronze', rankImages.medalBronze],
  ['silver', rankImages.medalSilver],
  ['gold', rankImages.medalGold],
]);

/** The medal picture a name from the rank record stands for; none for any other value. */
export function medalPicture(name: unknown): ImageSourcePropType | undefined {
  return typeof name === 'string' ? MEDALS.get(name) : undefined;
}

/**
 * The most places a row has: as many 15 u places as fit beside the 34 u medal in the 144 u box.
 * The service's count is a reply's number, and each place is a picture on screen.
 */
export const MAX_BADGE_PLACES = Math.floor((144 - 34) / 15);

// Top to bottom: the count field, the filled and the empty picture, the place's height in units.
const ROWS = [
  { field: 'badge_3', filled: rankImages.badgeRed, empty: rankImages.badgeRedEmpty, high: 15 },
  { field: 'badge_2', filled: rankImages.badgeGreen, empty: rankImages.badgeGreenEmpty, high: 15 },
  { field: 'badge_1', filled: rankImages.badgeBlue, empty: rankImages.badgeBlueEmpty, high: 17 },
] as const;

const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

/** The filled places of each row, top row first; a count above the places fills them all. */
export function badgeRows(rankData: RankRecord): boolean[][] {
  const places = Math.min(count(rankData.badge_line_count), MAX_BADGE_PLACES);
  return ROWS.map(({ field }) => {
    const filled = count(rankData[field]);
    return Array.from({ length: places }, (_, k) => k < filled);
  });
}

function Badge({ scale, rankData, windowSize, text, fontSize = 12 }: RankBadgeProps) {
  const unit = (windowSize.horizontal * scale) / 1080;
  // Built once: a later record changes the medal but not the rows (the hosts make a new badge).
  const [rows] = useState(() => badgeRows(rankData));
  const medal = medalPicture(rankData.medal_img);
  return (
    <View
      testID="rank-badge"
      style={[styles.box, { width: 144 * unit, padding: 4 * unit, borderRadius: 8 * unit }]}
    >
      <View style={styles.line}>
        <View
          testID={medal ? `rank-medal-${String(rankData.medal_img)}` : 'rank-medal-none'}
          style={{ width: 34 * unit, height: 56 * unit }}
        >
          {medal !== undefined && <Image source={medal} style={{ width: 34 * unit, height: 56 * unit }} />}
        </View>
        <View style={[styles.rows, { height: 56 * unit, marginLeft: 4 * unit }]}>
          {rows.map((row, r) => (
            <View key={ROWS[r].field} testID={`rank-row-${r}`} style={styles.row}>
              {row.map((filled, k) => (
                <Image
                  key={k}
                  testID={filled ? 'rank-place-filled' : 'rank-place-empty'}
                  source={filled ? ROWS[r].filled : ROWS[r].empty}
                  style={{ width: 15 * unit, height: ROWS[r].high * unit }}
                />
              ))}
            </View>
          ))}
        </View>
      </View>
      {text !== undefined && (
        <AppText style={[styles.caption, { fontSize: fontSize - 1.5 + (windowSize.horizontal - 320) / 36 }]}>
          {text}
        </AppText>
      )}
    </View>
  );
}

/** Redrawn only when one of its properties changes. */
export const RankBadge = memo(Badge);

const styles = StyleSheet.create({
  box: { backgroundColor: 'rgba(40,12,32,0.6)' },
  line: { flexDirection: 'row', alignItems: 'center' },
  rows: { flex: 1, justifyContent: 'space-between' },
  row: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden' },
  caption: { color: '#fff', fontWeight: 'bold', textAlign: 'center', marginTop: 2 },
});
