import { code128 } from './code128';
import { qrCode } from './qrCode';

// Each symbol as SVG text, dark on white, with its quiet zones: the till codes' drawings,
// whatever draws them.

export type Symbology = 'qrcode' | 'code128';

// A QR module is 2 units wide and a Code 128 bar module 1 unit wide. Scanners want a quiet zone
// of 4 modules round a QR code and of 10 modules either side of a bar code: drawn in white, as
// part of the symbol. A bar code is 29 units high with 2 white above and below (it is stretched
// to the height it is given).
const QR_MODULE = 2;
const QR_QUIET = 8;
const BAR_QUIET = 10;
const BAR_TOP = 2;
const BAR_BOTTOM = 31;
const BAR_HIGH = 33;

export type Drawing = { xml: string; unitsWide: number; unitsHigh: number };

const svg = (wide: number, high: number, body: string) =>
  `<svg viewBox="0 0 ${wide} ${high}" xmlns="http://www.w3.org/2000/svg">\n` +
  '<rect width="100%" height="100%" fill="#FFFFFF" />\n' +
  body +
  '</svg>\n';

/** The QR code: one closed path per run of dark modules in a row. */
function drawQrCode(text: string): Drawing | null {
  const modules = qrCode(text);
  if (!modules) return null;
  const size = modules.length * QR_MODULE + 2 * QR_QUIET;
  let path = '';
  modules.forEach((row, y) => {
    for (let x = 0; x < row.length;) {
      if (!row[x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < row.length && row[x]) x++;
      const left = QR_QUIET + start * QR_MODULE;
      const top = QR_QUIET + y * QR_MODULE;
      const wide = (x - start) * QR_MODULE;
      path += `M${left} ${top}h${wide}v${QR_MODULE}h-${wide}Z`;
    }
  });
  return {
    xml: svg(size, size, `<path d="${path}" fill-rule="evenodd" fill="#000000" />\n`),
    unitsWide: size,
    unitsHigh: size,
  };
}

const coordinate = (x: number) => (Number.isInteger(x) ? String(x) : x.toFixed(2));

/** The bar code: each bar a vertical line as wide as the bar, one path per bar width. */
function drawCode128(text: string): Drawing {
  const widths = code128(text);
  const byWidth = new Map<number, string>();
  let x = BAR_QUIET;
  widths.forEach((width, i) => {
    if (i % 2 === 0) {
      const centre = coordinate(x + width / 2);
      byWidth.set(
        width,
        `${byWidth.get(width) ?? ''}M${centre} ${BAR_BOTTOM}L${centre} ${BAR_TOP}`,
      );
    }
    x += width;
  });
  const wide = x + BAR_QUIET;
  let body = '';
  for (const [width, d] of byWidth) {
    body += `<path stroke="#000000" stroke-width="${width}" d="${d}" />\n`;
  }
  return { xml: svg(wide, BAR_HIGH, body), unitsWide: wide, unitsHigh: BAR_HIGH };
}

/** The symbol for `text`, exactly as given, as SVG text; null when it cannot be encoded. */
export function drawSymbol(kind: Symbology, text: string): Drawing | null {
  // No text, or more than the largest QR code holds: no drawing rather than a broken one.
  if (text === '') return null;
  return kind === 'qrcode' ? drawQrCode(text) : drawCode128(text);
}
