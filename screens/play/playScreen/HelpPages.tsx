import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/AppText';
import { fullScreenLayer } from '../../../common/layers';
import { PlayStrings } from '../PlayStrings';
import type { PlayLayout } from './playLayout';

const PAGES = {
  Help1: ['helpCamera', 'helpNanikore', 'helpRotate'],
  Help2: ['helpStInfo', 'helpControl'],
  Help3: ['helpPointCharge', 'helpContact'],
} as const;

export type HelpPage = keyof typeof PAGES;

/** The three help pages over a 70% veil; a tap anywhere moves on. */
export function HelpPages({
  page,
  layout: l,
  onTap,
}: {
  page: HelpPage;
  layout: PlayLayout;
  onTap: () => void;
}) {
  return (
    <Pressable testID={`play-help-${page}`} style={styles.veil} onPress={onTap}>
      <View style={[styles.column, { width: l.width * 0.86 }]}>
        {PAGES[page].map((key) => (
          <View key={key} style={styles.balloon}>
            <AppText style={[styles.text, { fontSize: l.font.hint }]}>{PlayStrings[key]}</AppText>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  veil: { ...fullScreenLayer, backgroundColor: 'rgba(0,0,0,0.7)' },
  column: { gap: 14 },
  balloon: {
    backgroundColor: '#fff8e7',
    borderRadius: 14,
    padding: 12,
    borderWidth: 3,
    borderColor: '#ffd23f',
  },
  text: { color: '#5b2348', textAlign: 'center' },
});
