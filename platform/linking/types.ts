export type LinkingContract = {
  /**
   * Opens one of the app's own addresses (a store page, the service's password page) in the browser
   * or the store app; resolves whether it could be opened. An address from outside goes through
   * `openWebAddress`.
   */
  openURL(url: string): Promise<boolean>;
  /**
   * Opens an address that came from outside (a page, the news, the terms, a banner) in the browser,
   * only when `webAddress` lets it out (anything but a text of a web address opens nothing); resolves
   * whether it was opened and never rejects.
   */
  openWebAddress(address: unknown): Promise<boolean>;
  /** Closes the app (Android); the browser build shows that the app has closed. */
  exitApp(): void;
};
