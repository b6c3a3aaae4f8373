// Phone only (index.native.tsx): where the app's own pages (resource/html/) are read from on each OS.
import { Image } from 'react-native';
import updateVideo from '../../resource/html/update_video.html';
import { device } from '../device';
import type { LocalPage } from './types';

// On iOS the pages ship as bundle assets, so they are read from the app's own resources.
const iosPages: Record<LocalPage, number> = { update_video: updateVideo };

export function localPageUrl(page: LocalPage): string {
  // Android copies the pages into the package's assets at build.
  if (device.os() === 'android') return `file:///android_asset/${page}.html`;
  return Image.resolveAssetSource(iosPages[page]).uri;
}
