// Browser-only: the browser's own picture cache, filled by loading each address once through an Image.
import { recordCall } from '../records';
import type { ImageCacheContract, PictureSize } from './types';

const loading = new Map<string, Promise<PictureSize>>();

function load(url: string): Promise<PictureSize> {
  const known = loading.get(url);
  if (known) return known;
  const picture = new window.Image();
  const done = new Promise<PictureSize>((resolve, reject) => {
    picture.onload = () => resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
    picture.onerror = () => reject(new Error(`picture failed: ${url}`));
  });
  picture.src = url;
  loading.set(url, done);
  // A failed address is tried afresh next time, not answered from the failure.
  done.catch(() => loading.delete(url));
  return done;
}

export const imageCache: ImageCacheContract = {
  preload(url) {
    return load(url).then(
      () => {
        recordCall('imageCache', 'preload', url, true);
        return true;
      },
      () => {
        recordCall('imageCache', 'preload', url, false);
        return false;
      },
    );
  },
  size: load,
};
