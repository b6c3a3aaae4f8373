/*
 * Draws the icon menu of my page from rows of plain data, so the caller decides which icons exist,
 * their order and what a press does. It keeps no state; every length is derived from the window
 * size through the design helper.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { WindowSize } from '../../../app/domain';
import { AppText } from '../../../common/AppText';
import { design } from '../../../common/design';

/**
 * The key serves as the React key, so it must be unique within its row, and also ends the testID:
 * a key of "mail" gives "mypage-icon-mail".
 */
export type MenuIcon = {
  key: string;
  label: string;
  picture: ImageSourcePropType;
  onPress: () => void;
};

/** Two rows of icons with their labels below; a hidden icon leaves no gap. */
export function MenuPanel({ windowSize, rows }: { windowSize: WindowSize; rows: MenuIcon[][] }) {
  const d = design(windowSize);
  // The picture is 170 units square inside a column 300 units wide, which leaves the label more
  // room than the picture.
  const size = d.u(170);
  return (
    <View
      style={[styles.panel, { marginHorizontal: d.u(40), borderRadius: d.u(30), paddingVertical: d.u(20) }]}
    >
      {rows.map((icons, r) => (
        <View key={r} style={[styles.row, { marginVertical: d.u(16) }]}>
          {icons.map((icon) => (
            <Pressable
              key={icon.key}
              testID={`mypage-icon-${icon.key}`}
              accessibilityRole="button"
              onPress={icon.onPress}
              style={({ pressed }) => [styles.icon, { width: d.u(300) }, pressed && styles.pressed]}
            >
              <Image source={icon.picture} style={{ width: size, height: size }} />
              <AppText style={[styles.label, { fontSize: d.font(9.5), marginTop: d.u(8) }]}>
                {icon.label}
              </AppText>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * With space-evenly, a row with fewer icons spreads the remaining ones across the full width.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#fff', borderWidth: 2, borderColor: '#f3b6cf' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  icon: { alignItems: 'center' },
  pressed: { opacity: 0.7 },
  label: { color: '#5b2348', fontWeight: 'bold', textAlign: 'center' },
});
