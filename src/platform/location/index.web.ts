import {
  POSITION_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  type Location,
  type PositionAnswer,
} from './types';

export type { Coordinates, PositionAnswer } from './types';

// Browser: the Geolocation API, which asks the member itself. Some browsers (and pages outside a
// secure context) have none.

export const location = {
  currentPosition(): Promise<PositionAnswer> {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return Promise.resolve({ kind: 'unavailable' });
    return new Promise<PositionAnswer>((resolve) => {
      try {
        geolocation.getCurrentPosition(
          ({ coords }) =>
            resolve({
              kind: 'found',
              coordinates: { latitude: coords.latitude, longitude: coords.longitude },
            }),
          (error) =>
            resolve({ kind: error.code === error.PERMISSION_DENIED ? 'refused' : 'unavailable' }),
          { timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS },
        );
      } catch {
        resolve({ kind: 'unavailable' });
      }
    });
  },
} satisfies Location;
