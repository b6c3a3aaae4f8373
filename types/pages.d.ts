// An app page (resource/html/) is a module for the iOS bundle only: Metro gives its asset number.
declare module '*.html' {
  const asset: number;
  export default asset;
}
