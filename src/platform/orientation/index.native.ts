import { Dimensions } from 'react-native';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { Orientation } from './types';

// A screen whose shorter side is this wide or wider is a tablet's: Android 16 ignores the lock
// there and the iPad's multitasking windows come in any shape, so tablets are not locked.
const TABLET_SHORTER_SIDE_DP = 600;

// Android/iOS phones: PORTRAIT is "any portrait orientation" (Android's sensorPortrait; on iOS
// the Info.plist lists both portrait orientations for the iPhone, see the app config).
export const orientation = {
  async lockPortrait() {
    const { width, height } = Dimensions.get('screen');
    if (Math.min(width, height) >= TABLET_SHORTER_SIDE_DP) return;
    await lockAsync(OrientationLock.PORTRAIT);
  },
} satisfies Orientation;
