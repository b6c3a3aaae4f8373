// Test fake of the picture cache: records every preload; addresses can be made to fail.
import type { ImageCacheContract, PictureSize } from './types';

export const fakeImageCache = {
  preloaded: [] as string[],
  failing: new Set<string>(),
  sizes: new Map<string, PictureSize>(),
  reset() {
    fakeImageCache.preloaded = [];
    fakeImageCache.failing = new Set();
    fakeImageCache.sizes = new Map();
  },
};

export const imageCache: ImageCacheContract = {
  async preload(url) {
    fakeImageCache.preloaded.push(url);
    return !fakeImageCache.failing.has(url);
  },
  async size(url) {
    const size = fakeImageCache.sizes.get(url);
    if (size === undefined || fakeImageCache.failing.has(url)) throw new Error(`no picture at ${url}`);
    return size;
  },
};
