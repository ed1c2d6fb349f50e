// Distances along the earth's surface, for ordering stores from where the member stands.

export type LatLng = { latitude: number; longitude: number };

/** The earth's mean radius, in metres. */
const EARTH_RADIUS_M = 6_371_008.8;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two places, in metres (haversine formula). */
export function distanceMetres(a: LatLng, b: LatLng): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  // min: rounding can put h a hair above 1 for places on opposite sides of the earth.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * A distance as a member reads it: metres to the nearest 10 under a kilometre ("850 m"),
 * kilometres with one decimal under 100 ("2.4 km"), whole kilometres beyond ("120 km").
 */
export function roundedDistance(metres: number): { value: string; unit: 'm' | 'km' } {
  const tens = Math.round(metres / 10) * 10;
  if (tens < 1000) return { value: String(tens), unit: 'm' };
  const km = metres / 1000;
  const tenths = Math.round(km * 10) / 10;
  if (tenths < 100) return { value: tenths.toFixed(1), unit: 'km' };
  return { value: String(Math.round(km)), unit: 'km' };
}
