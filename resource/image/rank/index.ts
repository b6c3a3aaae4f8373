// The rank badge's medals and badges, drawn by scripts/make-play-images.js.
import type { ImageSourcePropType } from 'react-native';
import badgeBlue from './badge_blue.png';
import badgeBlueEmpty from './badge_blue_empty.png';
import badgeGreen from './badge_green.png';
import badgeGreenEmpty from './badge_green_empty.png';
import badgeRed from './badge_red.png';
import badgeRedEmpty from './badge_red_empty.png';
import medalBlue from './medal_blue.png';
import medalBronze from './medal_bronze.png';
import medalGold from './medal_gold.png';
import medalGreen from './medal_green.png';
import medalPurple from './medal_purple.png';
import medalRed from './medal_red.png';
import medalSilver from './medal_silver.png';

/**
 * Badges exist in blue, green and red, each with an Empty twin; medals come in those three colours
 * plus bronze, gold, purple and silver, with no Empty form. Code that builds a key from a colour
 * must respect this: medalGold exists, badgeGold does not.
 */
export const rankImages = {
  badgeBlue,
  badgeBlueEmpty,
  badgeGreen,
  badgeGreenEmpty,
  badgeRed,
  badgeRedEmpty,
  medalBlue,
  medalBronze,
  medalGold,
  medalGreen,
  medalPurple,
  medalRed,
  medalSilver,
} satisfies Record<string, ImageSourcePropType>;
