/**
 * Storage for secrets (the access token): encrypted at rest under a key that the platform's
 * credential storage holds.
 */
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes the value (on the web its encrypted record); removing a missing one is no error. */
  removeItem(key: string): Promise<void>;
};
