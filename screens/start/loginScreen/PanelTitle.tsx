import { View } from 'react-native';
import { AppText } from '../../../common/AppText';
import { Divider } from './Divider';
import type { LoginStyles } from './loginStyles';

/** A registration step's title between two separator lines, at the top of its card. */
export function PanelTitle({ text, styles }: { text: string; styles: LoginStyles }) {
  const { d } = styles;
  return (
    <View>
      <Divider style={[styles.divider, { marginTop: 0, marginBottom: d.u(26) }]} />
      <AppText style={styles.title}>{text}</AppText>
      <Divider style={[styles.divider, { marginTop: d.u(26), marginBottom: d.u(30) }]} />
    </View>
  );
}
