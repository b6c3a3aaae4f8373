import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/AppText';
import type { CaseInfo } from './playState';
import { withCommas, type PlayLayout } from './playLayout';

export type TopBarProps = {
  caseInfo: CaseInfo;
  layout: PlayLayout;
  onBack: () => void;
  onName: () => void;
};

/** The back button, the station block with its price ribbon, and the prize name. */
export function TopBar({ caseInfo, layout: l, onBack, onName }: TopBarProps) {
  return (
    <View style={[styles.bar, { height: l.topBarHeight, paddingHorizontal: l.panelPadding / 2 }]}>
      <Pressable
        testID="play-back-button"
        accessibilityRole="button"
        onPress={onBack}
        style={[styles.back, { width: l.backSize, height: l.backSize, borderRadius: l.backSize / 2 }]}
      >
        <AppText style={[styles.backMark, { fontSize: l.font.noticeTitle }]}>{'‹'}</AppText>
      </Pressable>
      <View testID="play-station" style={[styles.station, { width: l.stationWidth }]}>
        <AppText
          style={[styles.stationNo, { fontSize: l.font.station }]}
        >{`ST ${String(caseInfo.k_no)}`}</AppText>
        <View style={styles.ribbon}>
          <AppText numberOfLines={1} style={[styles.ribbonText, { fontSize: l.font.ribbon }]}>
            {`1PLAY ${withCommas(caseInfo.point)}KP`}
          </AppText>
        </View>
      </View>
      <Pressable testID="play-prize-name" onPress={onName} style={styles.name}>
        <AppText numberOfLines={1} style={[styles.nameText, { fontSize: l.font.name }]}>
          {caseInfo.name ?? ''}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#e4407b', gap: 8 },
  back: { backgroundColor: '#fff8e7', alignItems: 'center', justifyContent: 'center' },
  backMark: { color: '#b82a5f', fontWeight: 'bold', marginTop: -4 },
  station: { alignItems: 'center' },
  stationNo: { color: '#fff', fontWeight: 'bold' },
  ribbon: { backgroundColor: '#ffd23f', borderRadius: 4, paddingHorizontal: 6, alignSelf: 'stretch' },
  ribbonText: { color: '#5b2348', fontWeight: 'bold', textAlign: 'center' },
  name: {
    flex: 1,
    borderWidth: 2,
    borderColor: '#fcd9e6',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: '#b82a5f',
  },
  nameText: { color: '#fff' },
});
