export type Orientation = {
  /** Portrait only, upright and upside down; resolves once the platform has applied it. */
  lockPortrait(): Promise<void>;
};
