import type { Orientation } from './types';

// Node: no screen.
export const orientation = {
  async lockPortrait() {},
} satisfies Orientation;
