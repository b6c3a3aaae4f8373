// The lobby's pictures, drawn by scripts/make-lobby-images.js. A module of their own, so that their
// addresses travel with the lobby's code and not in the code the splash needs.
import type { ImageSourcePropType } from 'react-native';
import headerMenu from './header_menu.png';
import headerClose from './header_close.png';
import headerPointBack from './header_point_back.png';
import headerCoin from './header_coin.png';
import headerPlus from './header_plus.png';
import headerTicket from './header_ticket.png';
import caseFrame from './case_frame.png';
import rankRibbon from './rank_ribbon.png';
import playingLabel from './playing_label.png';
import priceLabel from './price_label.png';
import difficultyLabel from './difficulty_label.png';
import categoryBar from './category_bar.png';
import categoryPointer from './category_pointer.png';
import searchButton from './search_button.png';
import searchBox from './search_box.png';
import searchBoxIcon from './search_box_icon.png';
import tabActive from './tab_active.png';
import tabSeparator from './tab_separator.png';
import slideClose from './slide_close.png';

export const lobbyImages = {
  headerMenu,
  headerClose,
  headerPointBack,
  headerCoin,
  headerPlus,
  headerTicket,
  caseFrame,
  rankRibbon,
  playingLabel,
  priceLabel,
  difficultyLabel,
  categoryBar,
  categoryPointer,
  searchButton,
  searchBox,
  searchBoxIcon,
  tabActive,
  tabSeparator,
  slideClose,
} satisfies Record<string, ImageSourcePropType>;
