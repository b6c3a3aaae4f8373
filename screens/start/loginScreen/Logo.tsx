import { Image, View } from 'react-native';
import { images } from '../../../resource/image';
import type { LoginStyles } from './loginStyles';

/** The app's logo above every login panel, as large as on the start screen. */
export function Logo({ styles }: { styles: LoginStyles }) {
  const { d } = styles;
  const width = d.u(720);
  return (
    <View style={{ alignItems: 'center', marginTop: d.u(40), marginBottom: d.u(36) }}>
      <Image source={images.logo} style={{ width, height: width / 3 }} resizeMode="contain" />
    </View>
  );
}
