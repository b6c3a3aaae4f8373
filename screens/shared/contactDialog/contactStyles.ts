// The contact form's one look, shared by its modes: labels, indented values and the caution line.
import { StyleSheet } from 'react-native';
import type { Design } from '../../../common/design';

export function contactStyles(d: Design) {
  return StyleSheet.create({
    label: { color: '#5b2348', fontWeight: 'bold', fontSize: d.font(12.5) },
    value: { color: '#4a3540', fontSize: d.font(12.5), marginLeft: d.u(50), marginTop: d.u(8) },
    gap: { height: d.u(36) },
    subtitle: { color: '#e4407b', fontWeight: 'bold', fontSize: d.font(14.5), textAlign: 'center' },
    caution: { color: '#b0304f', fontSize: d.font(10.5), marginTop: d.u(36) },
  });
}

export type ContactStyles = ReturnType<typeof contactStyles>;
