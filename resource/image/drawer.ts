// The drawer menu's entry icons, drawn by scripts/make-drawer-images.js. A module of their own, so
// that they travel with the drawer's code.
import type { ImageSourcePropType } from 'react-native';
import drawerList from './drawer_list.png';
import drawerInfo from './drawer_info.png';
import drawerPrize from './drawer_prize.png';
import drawerPoint from './drawer_point.png';
import drawerMyPage from './drawer_mypage.png';
import drawerContact from './drawer_contact.png';

export const drawerImages = {
  drawerList,
  drawerInfo,
  drawerPrize,
  drawerPoint,
  drawerMyPage,
  drawerContact,
} satisfies Record<string, ImageSourcePropType>;
