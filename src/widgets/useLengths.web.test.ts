import { CONTENT_MAX_WIDTH, windowHeight, type LengthMath, type Worked } from './lengths';
import { viewportLengths } from './useLengths.web';

// The browser's lengths are CSS of the viewport: what the browser works out from them must be
// what the phones work out in points from the window's size.

/** A CSS length worked out as the browser does, in a window of `width` by `height`. */
function cssAt(css: string | number, width: number, height: number): number {
  if (typeof css === 'number') return css;
  const js = css
    .replace(/(-?[\d.]+)vh/g, (_all, n: string) => `(${(Number(n) * height) / 100})`)
    .replace(/(-?[\d.]+)vw/g, (_all, n: string) => `(${(Number(n) * width) / 100})`)
    .replace(/(-?[\d.]+)px/g, '$1')
    .replace(/calc\(/g, '(')
    .replace(/max\(/g, 'Math.max(')
    .replace(/min\(/g, 'Math.min(');
  expect(js).toMatch(/^[\d\s.()*+,\-Mathmxin]+$/);
  return Function(`return ${js}`)() as number;
}

const web = viewportLengths;

/** The same sums in points, for a window of `width` by `height`. */
const pointsAt = (width: number, height: number): LengthMath => {
  const n = (value: number) => value as unknown as Worked;
  const v = (worked: Worked) => worked as unknown as number;
  return {
    of: (length) => n(typeof length === 'number' ? length : length.ofWindowHeight * height),
    // Up to the pages' largest width, wider windows centring them.
    windowWidth: n(Math.min(width, CONTENT_MAX_WIDTH)),
    times: (a, factor) => n(v(a) * factor),
    plus: (a, b) => n(v(a) + v(b)),
    max: (a, b) => n(Math.max(v(a), v(b))),
    min: (a, b) => n(Math.min(v(a), v(b))),
    style: v,
  };
};

/** The header circles' sums: a share of the height, the width, both, the larger of two. */
const SUMS: [string, (m: LengthMath) => Worked][] = [
  ['a share of the height', (m) => m.of(windowHeight(0.07))],
  ['points', (m) => m.of(44)],
  ['at least a finger', (m) => m.max(m.of(windowHeight(0.06)), m.of(44))],
  [
    'at most a size, else a share of the width',
    (m) => m.min(m.of(50), m.times(m.windowWidth, 0.14)),
  ],
  [
    'the width less a share of a share',
    (m) => m.plus(m.windowWidth, m.times(m.of(windowHeight(0.3)), -0.62)),
  ],
  [
    'the larger of two, scaled and added to',
    (m) => {
      const h = m.of(windowHeight(0.3));
      return m.plus(h, m.times(m.max(m.times(h, 1.25), m.times(m.windowWidth, 0.78)), -1.02));
    },
  ],
];

describe('the browser lengths', () => {
  it.each(SUMS)('give what the phones give: %s', (_name, sum) => {
    for (const [width, height] of [
      [390, 844],
      [320, 568],
      [768, 1024],
      [1024, 600],
    ]) {
      const css = web.style(sum(web));
      const points = pointsAt(width, height);
      expect(cssAt(css, width, height)).toBeCloseTo(points.style(sum(points)) as number, 9);
    }
  });

  it('leave no float noise in what the browser reads', () => {
    expect(web.style(web.of(windowHeight(0.07)))).toBe('7vh');
  });
});
