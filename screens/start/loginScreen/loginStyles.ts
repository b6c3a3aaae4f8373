import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import type { WindowSize } from '../../../app/domain';
import { design, type Design } from '../../../common/design';

export const LOGIN_COLORS = {
  pink: '#e4407b',
  brown: '#6b4f3a',
  text: '#4a3d33',
  note: '#8a7a6c',
  line: '#e7cfa8',
  field: '#fffdf8',
  fieldBorder: '#dcc7a6',
  background: '#fff8e7',
};

export type ButtonSize = { width: number; height: number; fontSize: number };

/** The login screen's sizes in design units, handed to every panel. */
export type LoginStyles = {
  d: Design;
  column: ViewStyle;
  field: TextStyle;
  /** Over `field` while it has the focus. */
  fieldFocus: TextStyle;
  label: TextStyle;
  text: TextStyle;
  note: TextStyle;
  title: TextStyle;
  button: ButtonSize;
  longButton: ButtonSize;
  buttonRow: ViewStyle;
  divider: ImageStyle;
  card: ViewStyle;
};

export function loginStyles(windowSize: WindowSize): LoginStyles {
  const d = design(windowSize);
  const contentWidth = d.u(900);
  return {
    d,
    column: { width: contentWidth, alignSelf: 'center' },
    field: {
      width: contentWidth,
      height: d.u(125),
      fontSize: d.font(13),
      borderRadius: d.u(24),
      borderWidth: 1,
      borderColor: LOGIN_COLORS.fieldBorder,
      backgroundColor: LOGIN_COLORS.field,
      paddingHorizontal: d.u(34),
      paddingVertical: 0,
      color: LOGIN_COLORS.text,
    },
    // A pink edge, one point wider; the text stays where it was.
    fieldFocus: {
      borderWidth: 2,
      borderColor: LOGIN_COLORS.pink,
      paddingHorizontal: d.u(34) - 1,
    },
    label: {
      fontSize: d.font(11.5),
      fontWeight: 'bold',
      color: LOGIN_COLORS.brown,
      marginTop: d.u(34),
      marginBottom: d.u(12),
    },
    text: { fontSize: d.font(11.5), lineHeight: d.font(11.5) * 1.5, color: LOGIN_COLORS.text },
    note: { fontSize: d.font(9.5), lineHeight: d.font(9.5) * 1.5, color: LOGIN_COLORS.note },
    title: { fontSize: d.font(14), fontWeight: 'bold', color: LOGIN_COLORS.pink, textAlign: 'center' },
    button: { width: d.u(430), height: d.u(130), fontSize: d.font(12) },
    longButton: { width: contentWidth, height: d.u(130), fontSize: d.font(12) },
    buttonRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      width: contentWidth,
      alignSelf: 'center',
      marginTop: d.u(40),
    },
    divider: { width: d.u(960), height: d.u(7), alignSelf: 'center', marginVertical: d.u(36) },
    // Keeps the texts readable over the patterned background. The padding is the card's only
    // space at its top and foot: a panel's first and last parts bring no outer margin of their own.
    card: {
      width: d.u(1010),
      alignSelf: 'center',
      backgroundColor: 'rgba(255,255,255,0.82)',
      borderRadius: d.u(48),
      paddingVertical: d.u(46),
      marginTop: d.u(30),
    },
  };
}
