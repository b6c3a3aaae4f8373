import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/AppText';
import { PlayStrings } from '../PlayStrings';
import type { PlayLayout } from './playLayout';

export type BottomBarProps = {
  layout: PlayLayout;
  sound: boolean;
  onDetail: () => void;
  onSound: () => void;
  onHelp: () => void;
};

type Entry = { key: string; icon: string; label: string; onPress?: () => void };

/**
 * Five buttons: detail, contact, rotate, sound, help. Contact and rotate stay grey until the
 * contact form and the landscape layout exist.
 */
export function BottomBar({ layout: l, sound, onDetail, onSound, onHelp }: BottomBarProps) {
  const entries: Entry[] = [
    { key: 'detail', icon: '?', label: PlayStrings.nanikoreButton, onPress: onDetail },
    { key: 'contact', icon: '✉', label: PlayStrings.contactUsButton },
    { key: 'rotate', icon: '⟳', label: PlayStrings.rotateButton },
    { key: 'sound', icon: sound ? '♪' : '×', label: PlayStrings.soundButton, onPress: onSound },
    { key: 'help', icon: 'i', label: PlayStrings.helpButton, onPress: onHelp },
  ];
  return (
    <View style={[styles.bar, { height: l.bottomBarHeight }]}>
      {entries.map((e) => (
        <Pressable
          key={e.key}
          testID={`play-bottom-${e.key}`}
          accessibilityRole="button"
          disabled={e.onPress === undefined}
          onPress={e.onPress}
          style={[styles.button, e.onPress === undefined && styles.inert]}
        >
          <AppText style={[styles.icon, { fontSize: l.font.status }]}>{e.icon}</AppText>
          <AppText numberOfLines={1} style={[styles.label, { fontSize: l.font.bottom }]}>
            {e.label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#5b2348' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inert: { opacity: 0.35 },
  icon: { color: '#ffd23f', fontWeight: 'bold' },
  label: { color: '#fff' },
});
