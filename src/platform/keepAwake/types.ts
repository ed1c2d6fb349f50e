/** Keeps the screen from dimming and locking while a code is held to a till scanner. */
export type KeepAwake = {
  /** Keeps the screen on until release(tag); holders with different tags overlap freely. */
  hold(tag: string): Promise<void>;
  release(tag: string): Promise<void>;
};
