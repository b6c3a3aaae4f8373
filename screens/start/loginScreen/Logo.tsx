import { Image, View } from 'react-native';
import { images } from '../../../resource/image';
import type { LoginStyles } from './loginStyles';

/** The app's logo at the top of every panel; smaller above the registration steps. */
export function Logo({ styles, small }: { styles: LoginStyles; small?: boolean }) {
  const { d } = styles;
  const width = d.u(small ? 600 : 840);
  return (
    <View
      style={{ alignItems: 'center', marginTop: d.u(small ? 50 : 80), marginBottom: d.u(small ? 30 : 40) }}
    >
      <Image source={images.logo} style={{ width, height: width / 3 }} resizeMode="contain" />
    </View>
  );
}
