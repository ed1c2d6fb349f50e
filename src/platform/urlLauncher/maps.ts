// The maps application's address on each target, for a position in decimal degrees.

/** Degrees to six places (about 10 cm), written without an exponent. */
function degrees(value: number): string {
  return String(Number(value.toFixed(6)));
}

const at = (latitude: number, longitude: number) => `${degrees(latitude)},${degrees(longitude)}`;

/** Android: a "geo:" address, which any maps application takes, with a labelled pin. */
export function geoAddress(latitude: number, longitude: number, label: string): string {
  // The label sits in brackets: brackets inside it are escaped too.
  const name = encodeURIComponent(label).replace(/[()]/g, (c) => (c === '(' ? '%28' : '%29'));
  return `geo:${at(latitude, longitude)}?q=${at(latitude, longitude)}(${name})`;
}

/** iOS: the Maps application's own scheme, a pin at the position named by the label. */
export function appleMapsAddress(latitude: number, longitude: number, label: string): string {
  return `maps:?ll=${at(latitude, longitude)}&q=${encodeURIComponent(label)}`;
}

/** The web (and Node): a map search for the position, which phones' browsers hand to an app. */
export function webMapsAddress(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(at(latitude, longitude))}`;
}
