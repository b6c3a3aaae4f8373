// Picture files are modules: Metro gives an asset number, Vite a URL, Jest the file stub.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
