// The prize screen's pictures, drawn by scripts/make-prize-images.js. A module of their own, so that
// they travel with the prize screen's code.
import type { ImageSourcePropType } from 'react-native';
import bgBar from './BG_bar.png';
import buttonDelivery1 from './button_delivery1.png';
import buttonDelivery2 from './button_delivery2.png';

export const prizeImages = {
  bgBar,
  buttonDelivery1,
  buttonDelivery2,
} satisfies Record<string, ImageSourcePropType>;
