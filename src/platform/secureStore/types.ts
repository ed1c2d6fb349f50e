/**
 * Storage for secrets (the access token): encrypted at rest under a key that the platform's
 * credential storage holds.
 */
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};
