/** The app's own native module. */
export type CommonModuleContract = {
  /** Clears the app's caches; answers nothing. */
  deleteCache(): void;
  /** Android: answers once with four numbers, of which the layout uses the first three (a, b, c). */
  getNotchSize(callback: (a: number, b: number, c: number, d: number) => void): void;
};
