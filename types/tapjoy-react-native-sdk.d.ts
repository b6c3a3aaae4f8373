// The offerwall SDK ships its TypeScript sources without built declarations: the part the app uses.
declare module 'tapjoy-react-native-sdk' {
  export const Tapjoy: {
    connect(sdkKey: string, flags: Record<string, unknown>): Promise<unknown>;
    setUserID(userId: string): Promise<void>;
  };
  export class TJPlacement {
    /**
     * Success means only that the request was answered, not that there is content to show;
     * CONTENT_IS_READY signals that.
     */
    static readonly REQUEST_DID_SUCCEED: string;
    static readonly REQUEST_DID_FAIL: string;
    static readonly CONTENT_IS_READY: string;
    static readonly CONTENT_DID_APPEAR: string;
    static readonly CONTENT_DID_DISAPPEAR: string;
    constructor(name: string);
    name: string;
    requestContent(): void;
    showContent(): void;
    isContentReady(): boolean;
    /**
     * Listeners are typed without arguments, so a REQUEST_DID_FAIL handler gets no failure reason
     * through this type; returning this lets calls be chained.
     */
    on(event: string, listener: () => void): this;
    once(event: string, listener: () => void): this;
    removeAllListeners(event?: string): this;
  }
}
