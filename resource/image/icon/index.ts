// My page's menu icons, drawn by scripts/make-account-images.js. A module of their own, so that their
// addresses travel with my page's code.
import type { ImageSourcePropType } from 'react-native';
import icon01 from './icon_01.png';
import icon03 from './icon_03.png';
import icon04 from './icon_04.png';
import icon05 from './icon_05.png';
import icon06 from './icon_06.png';
import icon08 from './icon_08.png';

export const iconImages = {
  address: icon01,
  ticket: icon03,
  serialCode: icon04,
  phone: icon05,
  settings: icon06,
  purchase: icon08,
} satisfies Record<string, ImageSourcePropType>;
