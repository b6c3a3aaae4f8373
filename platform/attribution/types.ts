/** The attribution SDK (Adjust): started once by AppRoot, told about the two conversion events. */
export type AttributionConfig = {
  appToken: string;
  environment: 'production' | 'sandbox';
  logLevel: 'info' | 'debug';
};

export type AttributionEvent = {
  token: string;
  revenue?: { amount: number; currency: string };
};

export type AttributionContract = {
  create(config: AttributionConfig): void;
  trackEvent(event: AttributionEvent): void;
  /** The component that started the SDK is gone. */
  componentWillUnmount(): void;
};
