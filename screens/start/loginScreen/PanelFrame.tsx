import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Logo } from './Logo';
import type { LoginStyles } from './loginStyles';

type PanelFrameProps = {
  styles: LoginStyles;
  /** Between the logo and the card: the step tabs of a registration step. */
  header?: ReactNode;
  children: ReactNode;
};

/**
 * The one frame of every login panel, the sign-in view and each registration step alike: the logo,
 * then the card with the same padding all round, so that no panel's buttons sit on its edge.
 */
export function PanelFrame({ styles, header, children }: PanelFrameProps) {
  return (
    <View testID="login-panel-frame">
      <Logo styles={styles} />
      {header}
      <View testID="login-panel-card" style={styles.card}>
        {children}
      </View>
    </View>
  );
}
