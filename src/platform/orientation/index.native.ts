import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { Orientation } from './types';

// Android/iOS: PORTRAIT is "any portrait orientation" (Android's sensorPortrait; on iOS the
// Info.plist lists both portrait orientations, see the app config).
export const orientation = {
  lockPortrait() {
    return lockAsync(OrientationLock.PORTRAIT);
  },
} satisfies Orientation;
