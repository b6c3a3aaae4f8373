// The play screen's pictures, drawn by scripts/make-play-images.js (the GIFs animate).
import type { ImageSourcePropType } from 'react-native';
import bReserve from './b_reserve.png';
import bReserveOff from './b_reserve_off.png';
import bSide from './b_side.png';
import bSideOff from './b_side_off.png';
import bStart from './b_start.png';
import bStartOff from './b_start_off.png';
import bVertical from './b_vertical.png';
import bVerticalOff from './b_vertical_off.png';
import balloon from './balloon.png';
import bottomH from './bottom_h.png';
import bottomW from './bottom_w.png';
import countBoxH from './count_box_h.png';
import countBoxW from './count_box_w.png';
import counterPanel from './counter_panel.png';
import hintBalloon from './hint_balloon.png';
import iconBack from './icon_back.png';
import iconCamera from './icon_camera.png';
import iconContact from './icon_contact.png';
import iconDetail from './icon_detail.png';
import iconHelp from './icon_help.png';
import iconRotate from './icon_rotate.png';
import iconSoundOff from './icon_sound_off.png';
import iconSoundOn from './icon_sound_on.png';
import mcCong from './mc_cong.gif';
import nameFrame from './name_frame.png';
import panelH from './panel_h.png';
import panelW from './panel_w.png';
import peopleH01 from './people_h_01.png';
import peopleH02 from './people_h_02.png';
import peopleH03 from './people_h_03.png';
import peopleH04 from './people_h_04.png';
import peopleW01 from './people_w_01.png';
import peopleW02 from './people_w_02.png';
import peopleW03 from './people_w_03.png';
import peopleW04 from './people_w_04.png';
import stRibbon from './st_ribbon.png';
import start from './start.gif';
import tickerLoop2 from './ticker_loop2.png';
import topBar from './top_bar.png';
import yoyaku from './yoyaku.gif';

/**
 * Shorthand properties make each key the same as its import name, so renaming an import also
 * renames the key that callers use. The satisfies clause checks that the values are image sources
 * while keeping the exact key names: playImages.iconBack compiles and a misspelt key does not. A
 * plain Record<string, ImageSourcePropType> annotation would accept any string as a key and lose
 * that check. Importing this object pulls in the whole set, even for a caller that needs one
 * picture. Four buttons come in pairs, such as bStart and bStartOff, and mcCong, start and yoyaku
 * are the GIFs among PNGs.
 */
export const playImages = {
  bReserve,
  bReserveOff,
  bSide,
  bSideOff,
  bStart,
  bStartOff,
  bVertical,
  bVerticalOff,
  balloon,
  bottomH,
  bottomW,
  countBoxH,
  countBoxW,
  counterPanel,
  hintBalloon,
  iconBack,
  iconCamera,
  iconContact,
  iconDetail,
  iconHelp,
  iconRotate,
  iconSoundOff,
  iconSoundOn,
  mcCong,
  nameFrame,
  panelH,
  panelW,
  peopleH01,
  peopleH02,
  peopleH03,
  peopleH04,
  peopleW01,
  peopleW02,
  peopleW03,
  peopleW04,
  stRibbon,
  start,
  tickerLoop2,
  topBar,
  yoyaku,
} satisfies Record<string, ImageSourcePropType>;
