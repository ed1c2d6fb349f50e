import {
  getBrightnessAsync,
  restoreSystemBrightnessAsync,
  setBrightnessAsync,
} from 'expo-brightness';

import type { Brightness } from './types';

// Android/iOS: the app's own brightness (no system setting is changed, so no permission asked).
let before: number | null = null;

export const brightness = {
  async raise() {
    before ??= await getBrightnessAsync();
    await setBrightnessAsync(1);
  },
  async restore() {
    if (before === null) return;
    const level = before;
    before = null;
    // iOS keeps a level an app has set until the device locks: the old one goes back by hand.
    // Android applies it to the app's window only; handing the window back to the system
    // setting lets it follow the member's own changes again (this does nothing on iOS).
    await setBrightnessAsync(level);
    await restoreSystemBrightnessAsync();
  },
} satisfies Brightness;
