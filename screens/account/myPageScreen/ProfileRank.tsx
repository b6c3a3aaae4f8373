/*
 * Draws a rank as a round medal beside three rows of small dots, computed entirely from
 * `rankData`. The medal's colour also fills the dots, while the reply's counts decide how many
 * dots a row has and how many are filled.
 */
import { StyleSheet, View } from 'react-native';
import type { WindowSize } from '../../../app/actionTypes';
import { design } from '../../../common/design';

/**
 * Looked up by the exact text of `medal_img`; a missing or unlisted name gets green.
 */
const MEDALS: Record<string, string> = {
  green: '#3fae5a',
  blue: '#3f7fd9',
  purple: '#8a4fc9',
  red: '#d9453f',
  bronze: '#b8763e',
  silver: '#b9c0c8',
  gold: '#e8b923',
};

export type ProfileRankProps = { rankData: Record<string, unknown>; scale: number; windowSize: WindowSize };

/** The member's rank in the profile: the medal's colour and the filled places of the badge rows. */
export function ProfileRank({ rankData, scale, windowSize }: ProfileRankProps) {
  const d = design(windowSize);
  // Medal and dots are all multiples of this: at scale 2.5 the medal is 5 times `d.u(12)` across.
  const unit = d.u(12) * scale;
  const medal = MEDALS[String(rankData.medal_img ?? '')] ?? MEDALS.green;
  // Kept within 0 to 10, so "12" gives 10 dots, -3 gives none, and text that is no number becomes
  // 0.
  const places = Math.max(0, Math.min(10, Number(rankData.badge_line_count ?? 0) || 0));
  // Not capped, because the `i < filled` test below does it: with 5 places, a count of 2 fills
  // dots 0 and 1, and a count of 9 fills all five.
  const rows = [rankData.badge_1, rankData.badge_2, rankData.badge_3].map((v) => Number(v ?? 0) || 0);
  return (
    <View testID="mypage-rank-badge" style={styles.badge}>
      <View
        style={[
          styles.medal,
          { backgroundColor: medal, width: unit * 2, height: unit * 2, borderRadius: unit },
        ]}
      />
      <View style={{ marginLeft: unit / 2 }}>
        {rows.map((filled, row) => (
          <View key={row} style={styles.row}>
            {Array.from({ length: places }, (_, i) => (
              <View
                key={i}
                style={[
                  styles.place,
                  { width: unit / 2, height: unit / 2, borderRadius: unit / 4, margin: 1 },
                  i < filled && { backgroundColor: medal },
                ]}
              />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center' },
  medal: { borderWidth: 2, borderColor: '#fff' },
  row: { flexDirection: 'row' },
  place: { backgroundColor: '#e6d3dd' },
});
