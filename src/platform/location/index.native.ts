import * as ExpoLocation from 'expo-location';

import {
  POSITION_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  type Location,
  type PositionAnswer,
} from './types';

export type { Coordinates, PositionAnswer } from './types';

// Phones: expo-location, with the permission for while the app is in use only (the app never
// follows the member in the background).

/** `promise`'s value, or null when it has not come within `ms`. */
async function within<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      promise,
      new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), ms);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

export const location = {
  async currentPosition(): Promise<PositionAnswer> {
    try {
      const { status } = await ExpoLocation.requestForegroundPermissionsAsync();
      if (status !== ExpoLocation.PermissionStatus.GRANTED) return { kind: 'refused' };
      // A recent fix is there at once; a fresh one can take long indoors, or never come.
      const position =
        (await ExpoLocation.getLastKnownPositionAsync({ maxAge: POSITION_MAX_AGE_MS })) ??
        (await within(
          ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.Balanced }),
          POSITION_TIMEOUT_MS,
        ));
      if (!position) return { kind: 'unavailable' };
      const { latitude, longitude } = position.coords;
      return { kind: 'found', coordinates: { latitude, longitude } };
    } catch {
      // Location services switched off, or no provider: nothing to order by.
      return { kind: 'unavailable' };
    }
  },
} satisfies Location;
