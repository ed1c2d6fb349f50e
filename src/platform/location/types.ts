/** A place on the earth, in decimal degrees. */
export type Coordinates = { latitude: number; longitude: number };

/**
 * What asking for the device's position brought:
 * - 'found': the member allowed it and the platform gave a position;
 * - 'refused': the member (or a setting) did not allow the app to know it;
 * - 'unavailable': allowed or not asked, but there is none to have (no location service, none
 *   found in time, a browser without geolocation).
 */
export type PositionAnswer =
  { kind: 'found'; coordinates: Coordinates } | { kind: 'refused' } | { kind: 'unavailable' };

export type Location = {
  /**
   * The device's position now, asking the member's permission first where it has not been given
   * (the app's use only while it is open). Never rejects: every failure is one of the answers.
   */
  currentPosition(): Promise<PositionAnswer>;
};

/** How long a position may take before it counts as unavailable. */
export const POSITION_TIMEOUT_MS = 15_000;

/** A position a few minutes old is as good as a new one for ordering stores. */
export const POSITION_MAX_AGE_MS = 5 * 60_000;
