/** What the ad tells while it runs; each is called at most once per request. */
export type RewardedAdHandlers = {
  /** The ad covers the screen. */
  onOpened(): void;
  /** The member watched it far enough: the reward is due. */
  onEarned(): void;
  /** The ad is gone again (after onOpened). */
  onClosed(): void;
  /** No ad could be loaded or shown; nothing else will be called. */
  onFailed(): void;
};

export type RewardedAdsContract = {
  /**
   * Asks for one rewarded video of the ad unit and shows it as soon as it has loaded. The returned
   * function stops the handlers (the ad itself, once shown, runs to its end).
   */
  requestAndShow(unitId: string, handlers: RewardedAdHandlers): () => void;
};
