import { CONTENT_MAX_WIDTH, type LengthMath, type StyleLength, type Worked } from './lengths';

// Browser: lengths as CSS of the viewport's size (vh and vw: hundredths of its height and width),
// left to the browser, so that the markup does not depend on the window it was drawn in. Each is
// one expression, worked out by the browser as the phones work out their points: a sum of parts
// each rounded to the layout's grid would land a fraction of a pixel off.

const css = (text: string) => text as unknown as Worked;
const text = (worked: Worked) => worked as unknown as string;
/** A number without float noise (7, not 7.000000000000001). */
const plain = (value: number) => String(Number(value.toPrecision(12)));

export const viewportLengths: LengthMath = {
  of: (length) =>
    css(
      typeof length === 'number' ? `${plain(length)}px` : `${plain(length.ofWindowHeight * 100)}vh`,
    ),
  windowWidth: css(`min(100vw, ${CONTENT_MAX_WIDTH}px)`),
  times: (a, factor) => css(`(${text(a)} * ${plain(factor)})`),
  plus: (a, b) => css(`(${text(a)} + ${text(b)})`),
  max: (a, b) => css(`max(${text(a)}, ${text(b)})`),
  min: (a, b) => css(`min(${text(a)}, ${text(b)})`),
  // Viewport units are not among React Native's typed lengths; react-native-web passes them on.
  style: (a) => {
    const expression = text(a);
    const single = /^-?[\d.]+(px|vh|vw)$|^(max|min)\(/.test(expression);
    return (single ? expression : `calc(${expression})`) as StyleLength;
  },
};

export function useLengths(): LengthMath {
  return viewportLengths;
}
