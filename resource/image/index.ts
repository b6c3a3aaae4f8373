// The app's pictures, drawn by scripts/make-images.js and scripts/make-lobby-images.js from the SVG sources in resource/image-src/.
// Static imports (not require) so that Metro, Vite and Jest all resolve them.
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
import arrowDown from './arrow_down.png';
import bgPattern from './bg_pattern.png';
import buttonActive from './button_active.png';
import buttonLongActive from './button_long_active.png';
import buttonLongPlain from './button_long_plain.png';
import buttonPlain from './button_plain.png';
import checkOff from './check_off.png';
import checkOn from './check_on.png';
import dialogLong from './dialog_long.png';
import dialogMiddle from './dialog_middle.png';
import dialogShort from './dialog_short.png';
import divider from './divider.png';
import googleMark from './google_mark.png';
import guide1 from './guide_1.png';
import guide2 from './guide_2.png';
import guide3 from './guide_3.png';
import logo from './logo.png';
import splash from './splash.png';

export const images = {
  dialogShort,
  dialogMiddle,
  dialogLong,
  buttonPlain,
  buttonActive,
  buttonLongPlain,
  buttonLongActive,
  divider,
  splash,
  logo,
  checkOff,
  checkOn,
  arrowDown,
  googleMark,
  bgPattern,
  guide1,
  guide2,
  guide3,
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

export type ImageName = keyof typeof images;
