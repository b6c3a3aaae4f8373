export type OrientationContract = {
  lockToPortrait(): void;
};
