import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { Orientation } from './types';

// Browser: browsers refuse an orientation lock outside fullscreen (and desktops have none), so a
// refusal is expected and ignored; the layout is a phone's either way.
export const orientation = {
  async lockPortrait() {
    try {
      await lockAsync(OrientationLock.PORTRAIT);
    } catch {
      // Not available here.
    }
  },
} satisfies Orientation;
