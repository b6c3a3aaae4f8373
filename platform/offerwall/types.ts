// The offerwall: ads whose advertisers grant points through the service. One SDK object for the
// whole run of the app; every opening of the shop prepares it again.
export type OfferwallKeys = { iosKey: string; androidKey: string; debug: boolean };

export type OfferwallContract = {
  /** Connects the SDK; false when it could not. */
  initialise(keys: OfferwallKeys): Promise<boolean>;
  setUserId(userId: string): Promise<void>;
  /** Creates the placement of that name; false when it could not. */
  addPlacement(name: string): Promise<boolean>;
  /** Asks the placement for content; true when content is ready to show. */
  requestContent(): Promise<boolean>;
  /** Shows the content; true when it covers the screen. */
  show(): Promise<boolean>;
  /** The member dismissed the shown offerwall. */
  onDismiss(handler: () => void): () => void;
};
