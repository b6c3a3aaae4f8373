export type LinkingContract = {
  /** Opens an address in the browser or the store app; resolves whether it could be opened. */
  openURL(url: string): Promise<boolean>;
  /** Closes the app (Android); the browser build shows that the app has closed. */
  exitApp(): void;
};
