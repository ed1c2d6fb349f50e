import type { Drawing, Size } from './draw';

// The second step: one drawing serves every window. The login page sizes what follows the
// window in shares the browser works out (percentages, viewport units), so its markup and style
// rules are the same whatever window drew them; a size worked out in the page's script from the
// window would differ between the drawings, and would be wrong in every other window.

/** The windows the login page is drawn in: phones small and large, a tablet, both ways round. */
export const DRAWN_SIZES: Size[] = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 768, height: 1024 },
  { width: 600, height: 400 },
];

const label = (size: Size) => `${size.width}x${size.height}`;

/** Where `a` and `b` first differ, with a little of what comes before. */
function firstDifference(a: string, b: string): string {
  let at = 0;
  while (at < a.length && a[at] === b[at]) at++;
  const from = Math.max(0, at - 60);
  return `${JSON.stringify(a.slice(from, at + 40))} against ${JSON.stringify(b.slice(from, at + 40))}`;
}

/** The drawing every window can show; throws where `drawings` differ by their window. */
export function sameAtEverySize(drawings: readonly Drawing[]): Drawing {
  const [base, ...others] = drawings;
  for (const drawing of others) {
    const where = `the login page at ${label(drawing.size)} and at ${label(base.size)}`;
    if (drawing.markup !== base.markup) {
      throw new Error(
        `${where} differ: a size follows the window in script ` +
          `(${firstDifference(drawing.markup, base.markup)})`,
      );
    }
    if (drawing.styles !== base.styles) throw new Error(`${where}: their style rules differ`);
    if (drawing.scrollTop !== base.scrollTop) {
      throw new Error(
        `${where}: the page opens scrolled ${drawing.scrollTop}px, not ${base.scrollTop}px`,
      );
    }
  }
  return base;
}
