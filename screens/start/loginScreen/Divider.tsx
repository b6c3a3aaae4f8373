import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { images } from '../../../resource/image';

/** The separator line between the parts of a panel (the divider picture, 893 × 6). */
export function Divider({ style }: { style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={images.divider}
      resizeMode="stretch"
      style={[{ height: 4, width: '100%', alignSelf: 'center' }, style]}
    />
  );
}
