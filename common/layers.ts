import type { ViewStyle } from 'react-native';

/** A layer over the whole screen, above the screen's content, centring what it holds. */
export const fullScreenLayer: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 256,
  alignItems: 'center',
  justifyContent: 'center',
};
