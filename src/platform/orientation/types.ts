export type Orientation = {
  /**
   * Portrait only, upright and upside down, on a phone (a tablet keeps every orientation);
   * resolves once the platform has applied it.
   */
  lockPortrait(): Promise<void>;
};
