/*
 * Pairs a label with a text input and forwards the remaining input props untouched.
 */
import type { TextInputProps } from 'react-native';
import { AppText } from '../../../common/AppText';
import { AppTextInput } from '../../../common/AppTextInput';
import type { LoginStyles } from './loginStyles';

/**
 * Style is left out because the spread comes last and would otherwise replace the panel's own
 * field style.
 */
type LabelledFieldProps = Omit<TextInputProps, 'style'> & { label: string; styles: LoginStyles };

/** A login panel's text field under its bold label. */
export function LabelledField({ label, styles, ...input }: LabelledFieldProps) {
  return (
    <>
      <AppText style={styles.label}>{label}</AppText>
      <AppTextInput style={styles.field} focusStyle={styles.fieldFocus} {...input} />
    </>
  );
}
