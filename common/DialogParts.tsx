// Pieces every dialog of the app shares, so they keep one look: the line above a dialog's buttons
// and the size of a dialog button.
import { Image } from 'react-native';
import { images } from '../resource/image';
import type { Design } from './design';

/** A dialog button: 334 x 99 design units, label 11 + F. */
export function dialogButtonSize(d: Design): { width: number; height: number; fontSize: number } {
  return { width: d.u(334), height: d.u(99), fontSize: d.font(11) };
}

export function DialogDivider({ d, testID }: { d: Design; testID?: string }) {
  return (
    <Image
      testID={testID}
      source={images.divider}
      resizeMode="stretch"
      // The line picture keeps its proportions; 1 unit would vanish on small phones.
      style={{ width: d.u(893), height: Math.max(1, d.u(6)) }}
    />
  );
}
