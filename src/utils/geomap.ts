// A store's map location (`str_geomap`) as the server writes it: either a position, two decimal
// numbers "latitude,longitude", or a link to a map page. Anything else names no place.

export type MapPlace =
  { kind: 'position'; latitude: number; longitude: number } | { kind: 'link'; url: string };

// Plain decimals only: no exponents, no "Infinity", at most three digits before the point.
const DECIMAL = String.raw`[+-]?\d{1,3}(?:\.\d+)?`;
const POSITION = new RegExp(String.raw`^(${DECIMAL})\s*,\s*(${DECIMAL})$`);
// An https address with a host name and no credentials before it; blanks end nothing, they refuse.
const MAP_LINK = /^https:\/\/[a-z0-9-]+(?:\.[a-z0-9-]+)+(?::\d{1,5})?(?:[/?#]\S*)?$/i;

/** The place a store's `str_geomap` names, or null when it names none. */
export function parseGeomap(text: string | null | undefined): MapPlace | null {
  const value = (text ?? '').trim();
  const position = POSITION.exec(value);
  if (position) {
    const latitude = Number(position[1]);
    const longitude = Number(position[2]);
    if (Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180) {
      return { kind: 'position', latitude, longitude };
    }
    return null;
  }
  return MAP_LINK.test(value) ? { kind: 'link', url: value } : null;
}
