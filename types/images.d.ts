// Picture files are modules: Metro gives an asset number, Vite a URL, Jest the file stub.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
// A video clip is a module too: Vite gives its URL (used by the browser build only).
declare module '*.webm' {
  const url: string;
  export default url;
}
declare module '*.gif' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
// An MP4 clip is shipped to the phones only: Metro gives its asset number.
declare module '*.mp4' {
  const asset: number;
  export default asset;
}
