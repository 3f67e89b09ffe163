/** Storage for credentials: the phone's keychain or keystore where there is one. */
export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Calls `listener` with the new value (null: removed) each time another page of the app
   * (a browser's other tab) changes `key`; a phone app is the only writer of its keychain.
   * Returns the stop.
   */
  watchOtherWriters(key: string, listener: (value: string | null) => void): () => void;
};
