import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/AppText';
import type { Design } from '../../../common/design';

export type InfoRowProps = {
  d: Design;
  label: string;
  value?: string;
  /** In place of a text value: a field, a list or a button. */
  children?: ReactNode;
  testID?: string;
};

/** One row of an account table: the label on the left, the value or the control on the right. */
export function InfoRow({ d, label, value, children, testID }: InfoRowProps) {
  return (
    <View style={[styles.row, { minHeight: d.u(84), paddingVertical: d.u(10) }]}>
      <AppText style={[styles.label, { width: d.u(300), fontSize: d.font(10.5) }]}>{label}</AppText>
      <View style={styles.value}>
        {children ?? (
          <AppText testID={testID} style={[styles.text, { fontSize: d.font(10.5) }]}>
            {value}
          </AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3c6d6',
  },
  label: { color: '#5b2348', fontWeight: 'bold' },
  value: { flex: 1 },
  text: { color: '#333' },
});
