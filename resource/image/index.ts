// The app's pictures, drawn by scripts/make-images.js from the SVG sources in resource/image-src/.
// Static imports (not require) so that Metro, Vite and Jest all resolve them.
import type { ImageSourcePropType } from 'react-native';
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
} satisfies Record<string, ImageSourcePropType>;

export type ImageName = keyof typeof images;
