import type { KeepAwake } from './types';

// Browser: nothing is held; the screen follows the device's own settings.
export const keepAwake = {
  async hold(_tag) {},
  async release(_tag) {},
} satisfies KeepAwake;
