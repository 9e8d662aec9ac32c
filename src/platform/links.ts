/** Opening addresses outside the app, and the address the app was launched with. */
export interface Links {
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address to the system (browser, store, another app); false when that failed. */
  openURL(url: string): Promise<boolean>;
  /** The address that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Addresses that reach the app while it runs; answers the unsubscribe. */
  onURL(listener: (url: string) => void): () => void;
}
