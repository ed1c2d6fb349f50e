/** The platform's plain key-value store for text values ("uuid", "logged"). */
export type PreferencesBackend = {
  /** Every stored value, read once when the app opens its preferences. */
  loadAll(): Promise<Record<string, string>>;
  /** Persists one value. The app never waits for this. */
  save(key: string, value: string): Promise<void>;
  /** Removes one value; removing a value that is not there is no error. */
  remove(key: string): Promise<void>;
};
