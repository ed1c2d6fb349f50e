import {
  BinaryBitmap,
  Code128Reader,
  DecodeHintType,
  HybridBinarizer,
  RGBLuminanceSource,
} from '@zxing/library';
import BitMatrix from '@zxing/library/cjs/core/common/BitMatrix';
import QRCodeDecoder from '@zxing/library/cjs/core/qrcode/decoder/Decoder';
// The library the till codes were drawn with before: the reference for every symbol here.
import * as bwipjs from 'bwip-js/node';

import { drawSymbol } from './barcodeDrawing';
import { code128 } from './code128';
import { qrCode, type QrMatrix } from './qrCode';
import { createSeed } from '../../server/seed';

const seed = createSeed({ products: 20, passwordHash: '' });
const cardNumbers = seed.members.map((m) => m.adm_cardnum).filter((n): n is string => !!n);
const couponCodes = Object.values(seed.coupons).flatMap((list) => list.map((c) => c.cpn_number));

/** Texts the till codes are drawn from, and ones that take every path of the encoders. */
const TILL_TEXTS: string[] = [
  ...cardNumbers,
  ...couponCodes,
  // digits only, odd and even lengths (Code 128 starts in C from four digits, or two alone)
  ...Array.from({ length: 20 }, (_, i) => '8960010000001001234'.slice(0, i + 1)),
  '8960 0100 0000 1008',
  'ZUHURA25',
  'zp-23-0001002',
  'Card 12345 of Zuhura',
  'A1b2C3d4',
  'x\ny\tz',
  'Mwakaléle',
  'Ngʼwandu',
  '€ 5000',
  'éèêëàâäçîïôöùûüÿ',
  'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 $%*+-./:',
  'https://zelvo.example/card/8960010000001008?member=1001',
  '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
];

type Raw = { pixs: number[]; pixx: number; pixy: number; sbs: number[] };

/** What bwip-js encodes, before drawing: a QR code's modules or a bar code's widths. */
const bwipRaw = (bcid: 'qrcode' | 'code128', text: string) =>
  (bwipjs.raw as unknown as (bcid: string, text: string, options: string) => Raw[])(
    bcid,
    text,
    bcid === 'qrcode' ? 'eclevel=M' : '',
  )[0];

function bwipQrMatrix(text: string): QrMatrix {
  const { pixs, pixx, pixy } = bwipRaw('qrcode', text);
  return Array.from({ length: pixy }, (_, y) =>
    Array.from({ length: pixx }, (_, x) => pixs[y * pixx + x] === 1),
  );
}

const bwipSvg = (bcid: 'qrcode' | 'code128', text: string) =>
  bwipjs.toSVG({
    bcid,
    text,
    scale: 1,
    barcolor: '000000',
    backgroundcolor: 'FFFFFF',
    ...(bcid === 'qrcode'
      ? { eclevel: 'M', paddingwidth: 8, paddingheight: 8 }
      : { height: 10, paddingwidth: 10, paddingheight: 2 }),
  });

const viewBox = (xml: string) => /viewBox="([^"]*)"/.exec(xml)?.[1];

/** Which 2×2-unit cells the QR drawing's path covers (even-odd, as it is filled). */
function paintedModules(xml: string, modules: number): QrMatrix {
  const d = /<path d="([^"]*)"/.exec(xml)![1];
  const runs = [...d.matchAll(/M(\d+) (\d+)h(\d+)v2h-(\d+)Z/g)].map((m) => m.slice(1).map(Number));
  expect(runs.map((r) => `M${r[0]} ${r[1]}h${r[2]}v2h-${r[3]}Z`).join('')).toBe(d);
  const painted = Array.from({ length: modules }, () => new Array<boolean>(modules).fill(false));
  for (const [left, top, wide] of runs) {
    for (let x = left; x < left + wide; x += 2) {
      const row = (top - 8) / 2;
      const column = (x - 8) / 2;
      painted[row][column] = !painted[row][column];
    }
  }
  return painted;
}

/** A picture of the bars, as a scanner's decoder takes it. */
function bitmap(width: number, height: number, dark: (x: number, y: number) => boolean) {
  const pixels = new Int32Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels[y * width + x] = dark(x, y) ? 0 : 0xffffff;
  }
  return new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, width, height)));
}

const HINTS = new Map([[DecodeHintType.TRY_HARDER, true]]);

/** The text a reader takes from the symbol's modules (its format, error correction and data). */
function readQr(matrix: QrMatrix): string {
  const bits = new BitMatrix(matrix.length);
  matrix.forEach((row, y) => row.forEach((dark, x) => dark && bits.set(x, y)));
  return new QRCodeDecoder().decodeBitMatrix(bits).getText();
}

function readBars(widths: number[]): string {
  const scale = 2;
  const modules = [...new Array<boolean>(10).fill(false)];
  widths.forEach((w, i) => modules.push(...new Array<boolean>(w).fill(i % 2 === 0)));
  modules.push(...new Array<boolean>(10).fill(false));
  const image = bitmap(modules.length * scale, 40, (x) => modules[Math.floor(x / scale)]);
  return new Code128Reader().decode(image, HINTS).getText();
}

/** Deterministic texts of `length` characters drawn from `alphabet`. */
function texts(count: number, alphabet: string, longest: number, seedValue: number): string[] {
  let state = seedValue;
  const next = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: count }, () =>
    Array.from({ length: 1 + Math.floor(next() * longest) }, () =>
      alphabet.charAt(Math.floor(next() * alphabet.length)),
    ).join(''),
  );
}

describe('the till texts', () => {
  it('include the demo programme’s card numbers and coupon codes', () => {
    expect(cardNumbers).toEqual(expect.arrayContaining(['8960010000001008', 'ZP-23-0001002']));
    expect(couponCodes).toContain('ZPK5-7Q2M-X9TA');
  });

  it.each(TILL_TEXTS)('%j: the bar code is drawn exactly as before', (text) => {
    expect(drawSymbol('code128', text)?.xml).toBe(bwipSvg('code128', text));
  });

  it.each(TILL_TEXTS)(
    '%j: the QR code has the same modules, size and margins as before',
    (text) => {
      const matrix = qrCode(text)!;
      expect(matrix).toEqual(bwipQrMatrix(text));
      const drawing = drawSymbol('qrcode', text)!;
      expect(viewBox(drawing.xml)).toBe(viewBox(bwipSvg('qrcode', text)));
      expect(drawing.unitsWide).toBe(matrix.length * 2 + 16);
      expect(paintedModules(drawing.xml, matrix.length)).toEqual(matrix);
    },
  );

  it.each(TILL_TEXTS.filter((t) => !/[^\x20-\x7e]/.test(t)))(
    '%j: both codes read back as the text',
    (text) => {
      expect(readQr(qrCode(text)!)).toBe(text);
      expect(readBars(code128(text))).toBe(text);
    },
  );
});

describe('Code 128', () => {
  it.each([
    ['digits', '0123456789'],
    ['capitals, digits and signs', 'ABCDEFXYZ0123456789-./ '],
    ['lower case among digit runs', 'abcxyz0123456789-'],
    ['control characters among both sets', 'aB\x01\x09\x0a\x1b\x1f09'],
    ['bytes above 127 among the rest', 'aéB1234€\x01'],
  ])('chooses the same code sets, shifts and FNC4s as before (%s)', (_, alphabet) => {
    for (const text of texts(300, alphabet, 40, alphabet.length)) {
      expect([text, code128(text)]).toEqual([text, bwipRaw('code128', text).sbs]);
    }
  });

  it('ends every symbol with its modulo-103 check character and the stop pattern', () => {
    // Start B (104), "A" (33) at weight 1: (104 + 33) % 103 = 34 = "B" (131123).
    expect(code128('A')).toEqual(
      [2, 1, 1, 2, 1, 4, 1, 1, 1, 3, 2, 3, 1, 3, 1, 1, 2, 3].concat([2, 3, 3, 1, 1, 1, 2]),
    );
  });
});

describe('QR code', () => {
  it.each([
    ['digits', '0123456789', 200],
    ['the alphanumeric set', 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 $%*+-./:', 120],
    ['bytes only', 'abcdefghijklmnopqrstuvwxyzé', 80],
  ])('has the same version, level, mask and modules as before (%s)', (_, alphabet, longest) => {
    for (const text of texts(40, alphabet, longest, longest)) {
      expect([text, qrCode(text)]).toEqual([text, bwipQrMatrix(text)]);
    }
  });

  it.each([
    ['lower case among digits and signs', 'abcXYZ0123456789-.:', 60],
    ['long runs of each kind', 'aaaaaaaaaaaaAAAAAAAAAAAAAA00000000000000000000000', 400],
    ['bytes above 127 among capitals and digits', 'é€xZ09', 60],
  ])('splits mixed texts into the same segments as before (%s)', (_, alphabet, longest) => {
    for (const text of texts(30, alphabet, longest, longest + 1)) {
      expect([text, qrCode(text)]).toEqual([text, bwipQrMatrix(text)]);
    }
  });

  it('reads back mixed texts as they were', () => {
    for (const text of texts(20, 'abcXYZ0123456789-.:é', 60, 7))
      expect(readQr(qrCode(text)!)).toBe(text);
  });

  it('holds as many digits as the largest version does, and draws nothing past that', () => {
    const most = '7'.repeat(5596);
    expect(qrCode(most)).toHaveLength(177);
    expect(qrCode(most)).toEqual(bwipQrMatrix(most));
    expect(qrCode(most + '7')).toBeNull();
    expect(drawSymbol('qrcode', most + '7')).toBeNull();
    expect(() => bwipRaw('qrcode', most + '7')).toThrow();
  });

  it('draws nothing for no text', () => {
    expect(drawSymbol('qrcode', '')).toBeNull();
    expect(drawSymbol('code128', '')).toBeNull();
  });
});
