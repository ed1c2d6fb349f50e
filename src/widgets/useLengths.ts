import { useWindowDimensions } from 'react-native';

import { CONTENT_MAX_WIDTH, type LengthMath, type Worked } from './lengths';

// Android/iOS (and tests): lengths worked out in points from the window's size.
const points = (value: number) => value as unknown as Worked;
const value = (worked: Worked) => worked as unknown as number;

export function useLengths(): LengthMath {
  const { height, width } = useWindowDimensions();
  return {
    of: (length) => points(typeof length === 'number' ? length : length.ofWindowHeight * height),
    windowWidth: points(Math.min(width, CONTENT_MAX_WIDTH)),
    times: (a, factor) => points(value(a) * factor),
    plus: (a, b) => points(value(a) + value(b)),
    max: (a, b) => points(Math.max(value(a), value(b))),
    min: (a, b) => points(Math.min(value(a), value(b))),
    style: value,
  };
}
