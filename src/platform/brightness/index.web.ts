import type { Brightness } from './types';

// Browser: a page cannot change the screen's brightness.
export const brightness = {
  async raise() {},
  async restore() {},
} satisfies Brightness;
