import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WindowSize } from '../app/actionTypes';
import { AppText } from './AppText';
import { design } from './design';

export type DialogFrameProps = {
  windowSize: WindowSize;
  title: string;
  size: 'short' | 'middle' | 'long';
  bgColorDisable?: boolean;
  children?: ReactNode;
  testID?: string;
};

const HEIGHTS = { short: 987, middle: 1120, long: 1661 } as const;

export function DialogFrame({ windowSize, title, size, bgColorDisable, children, testID }: DialogFrameProps) {
  const d = design(windowSize);
  return (
    <View style={[styles.veil, !bgColorDisable && styles.veilColor]} testID={testID ?? 'dialog-frame'}>
      <View style={[styles.panel, { width: d.u(1058), height: d.u(HEIGHTS[size]), padding: d.u(45) }]}>
        <View style={{ height: d.u(155), justifyContent: 'center' }}>
          <AppText style={{ fontSize: d.font(18.5), fontWeight: 'bold', textAlign: 'center' }}>
            {title}
          </AppText>
        </View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 256,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilColor: { backgroundColor: 'rgba(211,211,211,0.4)' },
  panel: { backgroundColor: '#fff', borderRadius: 16 },
});
