import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { AppText } from './AppText';
import { useRowText } from './fitText';

type BalancedTextProps = Omit<TextProps, 'children' | 'style'> & {
  children: string;
  fontSize: number;
  /** The widest the text may be. */
  room: number;
  fontWeight?: 'normal' | 'bold';
  /** How far the text may shrink to stand on one line; 1 (the default) keeps its size. */
  minScale?: number;
  style?: StyleProp<TextStyle>;
};

/**
 * A short text (a title, a row's label) on one line where it fits; where it must wrap, on lines of
 * about equal length, so that no line holds a lone word or character.
 */
export function BalancedText({
  children,
  fontSize,
  room,
  fontWeight = 'normal',
  minScale = 1,
  style,
  ...props
}: BalancedTextProps) {
  const fitted = useRowText(children, fontSize, room, { fontWeight, minScale });
  return (
    <AppText {...props} style={[style, { fontSize: fitted.fontSize, fontWeight, width: fitted.width }]}>
      {children}
    </AppText>
  );
}
