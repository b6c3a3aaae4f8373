// Phone version: the platform's own image cache (the same one Image draws from).
import { Image } from 'react-native';
import type { ImageCacheContract } from './types';

export const imageCache: ImageCacheContract = {
  preload(url) {
    return Image.prefetch(url).then(
      (done) => done !== false,
      () => false,
    );
  },
  size(url) {
    return new Promise((resolve, reject) => {
      Image.getSize(
        url,
        (width, height) => resolve({ width, height }),
        (error) => reject(error instanceof Error ? error : new Error(String(error))),
      );
    });
  },
};
