/*
 * Shows the member's own data as four labelled rows, taking the record and the rank as props and
 * holding no state. Nickname, mail and points go through one helper that wraps the text in a
 * horizontal scroll view and reports that view to the parent under a fixed row number. The rank
 * row draws a badge instead, and a member without a nickname gets a button in place of the first
 * value.
 */
import { StyleSheet, View } from 'react-native';
import { ScrollView } from '../../../platform/scroll-view';
import type { ScrollViewHandle } from '../../../platform/scroll-view/types';
import type { WindowSize } from '../../../app/domain';
import type { UserInfoState } from '../../../app/store/reducers/userInfo';
import { AppButton } from '../../../common/AppButton';
import { AppText } from '../../../common/AppText';
import { design } from '../../../common/design';
import { pointsText } from '../../../common/numberText';
import { shownValue } from '../accountDialogs/accountText';
import type { MyPageText } from '../MyPageStrings';
import { RankBadge } from '../../shared/rankBadge/RankBadge';

export type ProfileBoxProps = {
  strings: MyPageText;
  windowSize: WindowSize;
  userInfo: UserInfoState;
  /**
   * Null until the rank reply has arrived; the rank row then shows its label with an empty space
   * beside it.
   */
  rankData: Record<string, unknown> | null;
  onSetNickname: () => void;
  /**
   * The row numbers are 0 nickname, 1 mail, 2 points, and the controller keeps one "already
   * flashed" mark per number, so two rows must not share one.
   */
  onValueView: (view: ScrollViewHandle | null, row: 0 | 1 | 2) => void;
};

/** Nickname, mail address, balance and rank, each long text scrolling sideways. */
export function ProfileBox({
  strings,
  windowSize,
  userInfo,
  rankData,
  onSetNickname,
  onValueView,
}: ProfileBoxProps) {
  const d = design(windowSize);
  const font = d.font(11);
  // The ref is a new arrow at each render, so React calls it with null and then with the view
  // again every time. The receiver must therefore put up with nulls and repeats; the controller
  // skips both and flashes each row once. While the nickname button is shown, row 0 has no view,
  // so its flash waits until a nickname exists.
  const value = (text: string, row: 0 | 1 | 2, testID: string) => (
    <ScrollView
      horizontal
      bounces={false}
      ref={(view) => onValueView(view, row)}
      style={styles.valueScroll}
      contentContainerStyle={styles.valueContent}
    >
      <AppText testID={testID} style={[styles.value, { fontSize: font }]}>
        {text}
      </AppText>
    </ScrollView>
  );
  const label = (text: string) => (
    <AppText style={[styles.label, { fontSize: font, width: d.u(300) }]}>{text}</AppText>
  );
  const rowStyle = [styles.row, { minHeight: d.u(100), paddingHorizontal: d.u(30) }];
  // Only null and undefined bring up the button; an empty string counts as a nickname and gives an
  // empty value row.
  const noNickname = userInfo.nickname === null || userInfo.nickname === undefined;
  return (
    <View style={[styles.box, { marginHorizontal: d.u(40), borderRadius: d.u(30) }]} testID="mypage-profile">
      <View style={rowStyle}>
        {label(strings.nickName)}
        {noNickname ? (
          <AppButton
            testID="mypage-set-nickname"
            kind="active"
            text={strings.nicknameTitle}
            onPress={onSetNickname}
            width={d.u(400)}
            height={d.u(80)}
            fontSize={d.font(10)}
          />
        ) : (
          value(shownValue(userInfo.nickname), 0, 'mypage-nickname')
        )}
      </View>
      <View style={rowStyle}>
        {label(strings.mail)}
        {value(shownValue(userInfo.email), 1, 'mypage-mail')}
      </View>
      <View style={rowStyle}>
        {label(strings.myPoint)}
        {value(pointsText(userInfo.points), 2, 'mypage-points')}
      </View>
      <View style={[rowStyle, styles.last]}>
        {label(strings.userRank)}
        <View style={styles.valueScroll}>
          {rankData !== null && (
            <View testID="mypage-rank-badge">
              <RankBadge rankData={rankData} scale={2.5} windowSize={windowSize} />
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The last style must come after the row style in the array, because the later borderBottomWidth
 * of 0 overrides the 1 set by the row.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', borderWidth: 2, borderColor: '#f3b6cf' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#f6d7e4',
  },
  last: { borderBottomWidth: 0 },
  label: { color: '#5b2348', fontWeight: 'bold' },
  valueScroll: { flex: 1 },
  valueContent: { alignItems: 'center' },
  value: { color: '#333', fontWeight: 'bold' },
});
