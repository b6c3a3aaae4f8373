export type OSName = 'ios' | 'android';
export type AppStateName = 'active' | 'background' | 'inactive' | string;

export type DeviceContract = {
  /** Which OS rules the app follows; business code asks this, never Platform.OS. */
  os(): OSName;
  isPad(): boolean;
  isTV(): boolean;
  /** The device's interface language text, e.g. "ja-JP". */
  deviceLanguage(): string;
  /** The platform's own user agent, asked once. */
  userAgent(): Promise<string>;
  /** Whether requests can carry a User-Agent header of the app's choosing. */
  canSetUserAgentHeader(): boolean;
  screenSize(): { width: number; height: number };
  isEmulator(): Promise<boolean>;
  onAppStateChange(listener: (state: AppStateName) => void): () => void;
  /** Registers a back-key handler; handlers registered later are asked first. */
  onBackPress(handler: () => boolean): () => void;
  /** The host:port of the service when the build names none. */
  defaultServiceHost(): string;
};
