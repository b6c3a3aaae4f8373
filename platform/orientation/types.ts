/**
 * Two fire-and-forget locks: neither gives the caller a result.
 */
export type OrientationContract = {
  lockToPortrait(): void;
  lockToLandscapeLeft(): void;
};
