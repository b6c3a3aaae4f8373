/** The natural size of a picture, in pixels. */
export type PictureSize = { width: number; height: number };

/** A cache of pictures by address: loads them ahead of their first drawing and reports failures. */
export type ImageCacheContract = {
  /** Starts loading a picture into the cache; resolves false when it could not be loaded. */
  preload(url: string): Promise<boolean>;
  /** The picture's own size; rejects when it cannot be loaded. */
  size(url: string): Promise<PictureSize>;
};
