import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SafeAreaInset } from '../../../app/domain';
import { SafeAreaBox } from '../../../common/SafeAreaBox';

export type DrawerLayerProps = { open: boolean; inset: SafeAreaInset; children?: ReactNode };

/**
 * The drawer's full-screen layer over the host's content (and under the host's loading overlay and
 * message dialog, which come after it): white inside the safe area while the menu is open,
 * transparent when it only holds an overlay.
 */
export function DrawerLayer({ open, inset, children }: DrawerLayerProps) {
  if (!open) {
    return (
      <View testID="drawer-layer" style={styles.layer} pointerEvents="box-none">
        {children}
      </View>
    );
  }
  return (
    <View testID="drawer-layer" style={[styles.layer, styles.open]}>
      <SafeAreaBox rule={inset} style={styles.fill} testID="drawer-menu">
        {children}
      </SafeAreaBox>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 256 },
  open: { backgroundColor: '#fff' },
  fill: { flex: 1 },
});
