// QR code (ISO/IEC 18004): the text's UTF-8 bytes in numeric, alphanumeric and byte segments,
// in the smallest version that holds them at error-correction level M, at the highest level (M,
// Q or H) that this version holds, with the mask of least penalty. The segments, the level and the
// mask are chosen as bwip-js chose them, so every text keeps the symbol it had. Only what the till
// codes need: no Kanji mode, no ECI, no Micro QR.

import { utf8 } from './utf8';

/** Dark modules, row by row: `modules[y][x]`. */
export type QrMatrix = boolean[][];

type Mode = 'numeric' | 'alphanumeric' | 'byte';

const ALPHANUMERIC = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:';

// By level (M, Q, H) and version (index 0 unused): error-correction codewords per block, and
// blocks.
// prettier-ignore
const EC_PER_BLOCK = [
  [0, 10, 16, 26, 18, 24, 16, 18, 22, 22, 26, 30, 22, 22, 24, 24, 28, 28, 26, 26, 26,
    26, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28],
  [0, 13, 22, 18, 26, 18, 24, 18, 22, 20, 24, 28, 26, 24, 20, 30, 24, 28, 28, 26, 30,
    28, 30, 30, 30, 30, 28, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30],
  [0, 17, 28, 22, 16, 22, 28, 26, 26, 24, 28, 24, 28, 22, 24, 24, 30, 28, 28, 26, 28,
    30, 24, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30],
];
// prettier-ignore
const BLOCKS = [
  [0, 1, 1, 1, 2, 2, 4, 4, 4, 5, 5, 5, 8, 9, 9, 10, 10, 11, 13, 14, 16,
    17, 17, 18, 20, 21, 23, 25, 26, 28, 29, 31, 33, 35, 37, 38, 40, 43, 45, 47, 49],
  [0, 1, 1, 2, 2, 4, 4, 6, 6, 8, 8, 8, 10, 12, 16, 12, 17, 16, 18, 21, 20,
    23, 23, 25, 27, 29, 34, 34, 35, 38, 40, 43, 45, 48, 51, 53, 56, 59, 62, 65, 68],
  [0, 1, 1, 2, 4, 4, 4, 5, 6, 8, 8, 11, 11, 16, 16, 18, 16, 19, 21, 25, 25,
    25, 34, 30, 32, 35, 37, 40, 42, 45, 48, 51, 54, 57, 60, 63, 66, 70, 74, 77, 81],
];
/** The levels' two bits in the format information: M 00, Q 11, H 10. */
const LEVEL_BITS = [0b00, 0b11, 0b10];

/** M, Q or H, as an index into the tables above. */
type Level = 0 | 1 | 2;

const MODE_BITS: Record<Mode, number> = { numeric: 0b0001, alphanumeric: 0b0010, byte: 0b0100 };

/** Bits of a segment's character count: versions 1–9, 10–26, 27–40. */
const COUNT_BITS: Record<Mode, readonly [number, number, number]> = {
  numeric: [10, 12, 14],
  alphanumeric: [9, 11, 13],
  byte: [8, 16, 16],
};

const countBits = (mode: Mode, version: number) =>
  COUNT_BITS[mode][version < 10 ? 0 : version < 27 ? 1 : 2];

const isDigit = (b: number) => b >= 0x30 && b <= 0x39;
const isAlphanumeric = (b: number) => b < 0x80 && ALPHANUMERIC.includes(String.fromCharCode(b));

type Segment = { mode: Mode; bytes: number[] };

/** Bits of the data of `count` characters in `mode` (without header). */
function dataBits(mode: Mode, count: number): number {
  if (mode === 'numeric') return 10 * Math.floor(count / 3) + [0, 4, 7][count % 3];
  if (mode === 'alphanumeric') return 11 * Math.floor(count / 2) + 6 * (count % 2);
  return 8 * count;
}

// How many characters of a kind make a change of mode worth it, by the version's count sizes
// (versions 1–9, 10–26, 27–40): the thresholds the common encoders use, so that a text gets the
// segments it always got.
const AT_START_NUMERIC_BEFORE_BYTE = [4, 4, 5];
const BYTE_TO_ALPHANUMERIC_BEFORE_BYTE = [11, 15, 16];
const BYTE_TO_ALPHANUMERIC_BEFORE_NUMERIC = [12, 13, 15];
const BYTE_TO_ALPHANUMERIC_AT_END = [6, 7, 8];
const BYTE_TO_NUMERIC_BEFORE_BYTE = [6, 8, 9];
const BYTE_TO_NUMERIC_BEFORE_ALPHANUMERIC = [6, 7, 8];
const BYTE_TO_NUMERIC_AT_END = [3, 4, 4];
const ALPHANUMERIC_TO_NUMERIC_BEFORE_ALPHANUMERIC = [13, 15, 17];
const ALPHANUMERIC_TO_NUMERIC_BEFORE_BYTE = [13, 17, 18];
const ALPHANUMERIC_TO_NUMERIC_AT_END = [7, 8, 9];

/**
 * The text's segments: looking at the runs of digits, of other alphanumeric characters and of
 * the rest from each character on, a change of mode where a run is long enough for it to pay.
 * Null when a segment has more characters than its count can say.
 */
function segment(bytes: number[], version: number): Segment[] | null {
  const group = version < 10 ? 0 : version < 27 ? 1 : 2;
  const n = bytes.length;
  const isLetter = (b: number) => isAlphanumeric(b) && !isDigit(b);
  // Runs from each position (numeric, other alphanumeric, either, neither) and how far the next
  // digit, letter or other character is (far past the end when there is none).
  const runN = new Array<number>(n + 1).fill(0);
  const runA = new Array<number>(n + 1).fill(0);
  const runAN = new Array<number>(n + 1).fill(0);
  const runB = new Array<number>(n + 1).fill(0);
  const nextN = new Array<number>(n + 1).fill(9999);
  const nextA = new Array<number>(n + 1).fill(9999);
  const nextB = new Array<number>(n + 1).fill(9999);
  for (let i = n - 1; i >= 0; i--) {
    const b = bytes[i];
    runN[i] = isDigit(b) ? runN[i + 1] + 1 : 0;
    runA[i] = isLetter(b) ? runA[i + 1] + 1 : 0;
    runAN[i] = isAlphanumeric(b) ? runAN[i + 1] + 1 : 0;
    runB[i] = isAlphanumeric(b) ? 0 : runB[i + 1] + 1;
    nextN[i] = isDigit(b) ? 0 : nextN[i + 1] + 1;
    nextA[i] = isLetter(b) ? 0 : nextA[i + 1] + 1;
    nextB[i] = isAlphanumeric(b) ? nextB[i + 1] + 1 : 0;
  }
  const segments: Segment[] = [];
  let mode: Mode | null = null;
  for (let i = 0; i < n;) {
    const numN = runN[i];
    const numA = runA[i];
    const numAN = runAN[i];
    /** A run of `count` (at least `least`) that the character of the kind `next` follows. */
    const before = (count: number, least: number[], next: number[] | 'end') =>
      count >= least[group] && (next === 'end' ? count + i === n : next[count + i] === 0);
    let to: Mode;
    if (mode === null) {
      if (before(numN, AT_START_NUMERIC_BEFORE_BYTE, nextB)) to = 'numeric';
      else if (before(numN, [1, 1, 1], nextB)) to = 'byte';
      else if (before(numN, ALPHANUMERIC_TO_NUMERIC_AT_END, nextA)) to = 'numeric';
      else if (before(numN, [1, 1, 1], 'end')) to = 'numeric';
      else if (before(numAN, BYTE_TO_ALPHANUMERIC_AT_END, nextB)) to = 'alphanumeric';
      else if (before(numAN, [1, 1, 1], 'end')) to = 'alphanumeric';
      else to = 'byte';
    } else if (mode === 'byte') {
      if (
        before(numA, BYTE_TO_ALPHANUMERIC_BEFORE_BYTE, nextB) ||
        before(numA, BYTE_TO_ALPHANUMERIC_BEFORE_NUMERIC, nextN) ||
        before(numA, BYTE_TO_ALPHANUMERIC_AT_END, 'end')
      ) {
        to = 'alphanumeric';
      } else if (
        before(numN, BYTE_TO_NUMERIC_BEFORE_BYTE, nextB) ||
        before(numN, BYTE_TO_NUMERIC_BEFORE_ALPHANUMERIC, nextA) ||
        before(numN, BYTE_TO_NUMERIC_AT_END, 'end')
      ) {
        to = 'numeric';
      } else if (
        before(numAN, BYTE_TO_ALPHANUMERIC_AT_END, 'end') &&
        numAN <= BYTE_TO_ALPHANUMERIC_BEFORE_NUMERIC[group] &&
        (nextN[i] >= n || runN[nextN[i] + i] < BYTE_TO_NUMERIC_BEFORE_ALPHANUMERIC[group])
      ) {
        to = 'alphanumeric';
      } else {
        to = 'byte';
      }
    } else if (mode === 'alphanumeric') {
      if (runB[i] >= 1) to = 'byte';
      else if (
        before(numN, ALPHANUMERIC_TO_NUMERIC_BEFORE_ALPHANUMERIC, nextA) ||
        before(numN, ALPHANUMERIC_TO_NUMERIC_BEFORE_BYTE, nextB) ||
        before(numN, ALPHANUMERIC_TO_NUMERIC_AT_END, 'end')
      ) {
        to = 'numeric';
      } else if (numA >= 1 || numN >= 1) to = 'alphanumeric';
      else to = 'byte';
    } else {
      to = runB[i] >= 1 ? 'byte' : numA >= 1 ? 'alphanumeric' : numN >= 1 ? 'numeric' : 'byte';
    }
    if (to === mode) {
      segments[segments.length - 1].bytes.push(bytes[i]);
      i++;
    } else {
      const count = to === 'numeric' ? numN : to === 'alphanumeric' ? numA : runB[i];
      segments.push({ mode: to, bytes: bytes.slice(i, i + count) });
      mode = to;
      i += count;
    }
  }
  if (n === 0) segments.push({ mode: 'byte', bytes: [] });
  const tooLong = segments.some((s) => s.bytes.length >= 2 ** countBits(s.mode, version));
  return tooLong ? null : segments;
}

function segmentsBits(segments: Segment[], version: number): number {
  return segments.reduce(
    (sum, s) => sum + 4 + countBits(s.mode, version) + dataBits(s.mode, s.bytes.length),
    0,
  );
}

function rawDataModules(version: number): number {
  let result = (16 * version + 128) * version + 64;
  if (version >= 2) {
    const align = Math.floor(version / 7) + 2;
    result -= (25 * align - 10) * align - 55;
    if (version >= 7) result -= 36;
  }
  return result;
}

const dataCodewords = (version: number, level: Level) =>
  Math.floor(rawDataModules(version) / 8) - EC_PER_BLOCK[level][version] * BLOCKS[level][version];

class BitBuffer {
  readonly bits: number[] = [];
  put(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) this.bits.push((value >>> i) & 1);
  }
}

function encodeSegments(segments: Segment[], version: number, level: Level): number[] {
  const buffer = new BitBuffer();
  for (const { mode, bytes } of segments) {
    buffer.put(MODE_BITS[mode], 4);
    buffer.put(bytes.length, countBits(mode, version));
    if (mode === 'numeric') {
      for (let i = 0; i < bytes.length; i += 3) {
        const group = String.fromCharCode(...bytes.slice(i, i + 3));
        buffer.put(Number(group), [0, 4, 7, 10][group.length]);
      }
    } else if (mode === 'alphanumeric') {
      const value = (b: number) => ALPHANUMERIC.indexOf(String.fromCharCode(b));
      for (let i = 0; i + 1 < bytes.length; i += 2) {
        buffer.put(value(bytes[i]) * 45 + value(bytes[i + 1]), 11);
      }
      if (bytes.length % 2) buffer.put(value(bytes[bytes.length - 1]), 6);
    } else {
      for (const b of bytes) buffer.put(b, 8);
    }
  }
  const capacity = dataCodewords(version, level) * 8;
  buffer.put(0, Math.min(4, capacity - buffer.bits.length));
  buffer.put(0, (8 - (buffer.bits.length % 8)) % 8);
  const codewords: number[] = [];
  for (let i = 0; i < buffer.bits.length; i += 8) {
    codewords.push(buffer.bits.slice(i, i + 8).reduce((byte, bit) => (byte << 1) | bit, 0));
  }
  for (let pad = 0xec; codewords.length < dataCodewords(version, level); pad ^= 0xec ^ 0x11) {
    codewords.push(pad);
  }
  return codewords;
}

// GF(256) with the polynomial x^8 + x^4 + x^3 + x^2 + 1.
const EXP: number[] = [];
const LOG: number[] = [];
for (let i = 0, x = 1; i < 255; i++) {
  EXP[i] = x;
  LOG[x] = i;
  x = (x << 1) ^ (x & 0x80 ? 0x11d : 0);
}
const multiply = (a: number, b: number) => (a && b ? EXP[(LOG[a] + LOG[b]) % 255] : 0);

/** The generator polynomial of `degree` (coefficients after the leading 1). */
function generator(degree: number): number[] {
  let poly = [1];
  for (let i = 0; i < degree; i++) {
    const next = new Array<number>(poly.length + 1).fill(0);
    poly.forEach((c, j) => {
      next[j] ^= c;
      next[j + 1] ^= multiply(c, EXP[i]);
    });
    poly = next;
  }
  return poly.slice(1);
}

function remainder(data: number[], divisor: number[]): number[] {
  const result = new Array<number>(divisor.length).fill(0);
  for (const b of data) {
    const factor = b ^ result.shift()!;
    result.push(0);
    divisor.forEach((c, i) => (result[i] ^= multiply(c, factor)));
  }
  return result;
}

/** The data codewords split into blocks, each with its error correction, interleaved. */
function withErrorCorrection(data: number[], version: number, level: Level): number[] {
  const blocks = BLOCKS[level][version];
  const ecLength = EC_PER_BLOCK[level][version];
  const raw = Math.floor(rawDataModules(version) / 8);
  const shortBlocks = blocks - (raw % blocks);
  const shortLength = Math.floor(raw / blocks) - ecLength;
  const divisor = generator(ecLength);
  const dataBlocks: number[][] = [];
  const ecBlocks: number[][] = [];
  for (let i = 0, k = 0; i < blocks; i++) {
    const length = shortLength + (i < shortBlocks ? 0 : 1);
    const block = data.slice(k, k + length);
    k += length;
    dataBlocks.push(block);
    ecBlocks.push(remainder(block, divisor));
  }
  const result: number[] = [];
  for (let i = 0; i <= shortLength; i++) {
    for (const block of dataBlocks) if (i < block.length) result.push(block[i]);
  }
  for (let i = 0; i < ecLength; i++) for (const block of ecBlocks) result.push(block[i]);
  return result;
}

function alignmentPositions(version: number): number[] {
  if (version === 1) return [];
  const count = Math.floor(version / 7) + 2;
  const size = version * 4 + 17;
  const step = version === 32 ? 26 : Math.ceil((version * 4 + 4) / (count * 2 - 2)) * 2;
  const result = [6];
  for (let pos = size - 7; result.length < count; pos -= step) result.splice(1, 0, pos);
  return result;
}

const MASKS: ((x: number, y: number) => boolean)[] = [
  (x, y) => (x + y) % 2 === 0,
  (x, y) => y % 2 === 0,
  (x) => x % 3 === 0,
  (x, y) => (x + y) % 3 === 0,
  (x, y) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x, y) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x, y) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x, y) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
];

class Symbol {
  readonly size: number;
  readonly modules: boolean[][];
  readonly reserved: boolean[][];

  constructor(
    readonly version: number,
    readonly level: Level,
  ) {
    this.size = version * 4 + 17;
    const grid = () =>
      Array.from({ length: this.size }, () => new Array<boolean>(this.size).fill(false));
    this.modules = grid();
    this.reserved = grid();
    this.drawFunctionPatterns();
  }

  private set(x: number, y: number, dark: boolean): void {
    this.modules[y][x] = dark;
    this.reserved[y][x] = true;
  }

  private drawFunctionPatterns(): void {
    const { size } = this;
    for (let i = 0; i < size; i++) {
      this.set(6, i, i % 2 === 0);
      this.set(i, 6, i % 2 === 0);
    }
    for (const [cx, cy] of [
      [3, 3],
      [size - 4, 3],
      [3, size - 4],
    ]) {
      for (let dy = -4; dy <= 4; dy++) {
        for (let dx = -4; dx <= 4; dx++) {
          const x = cx + dx;
          const y = cy + dy;
          const ring = Math.max(Math.abs(dx), Math.abs(dy));
          if (x >= 0 && x < size && y >= 0 && y < size) this.set(x, y, ring !== 2 && ring !== 4);
        }
      }
    }
    const align = alignmentPositions(this.version);
    const last = align.length - 1;
    align.forEach((cx, i) =>
      align.forEach((cy, j) => {
        if ((i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0)) return;
        for (let dy = -2; dy <= 2; dy++) {
          for (let dx = -2; dx <= 2; dx++) {
            this.set(cx + dx, cy + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
          }
        }
      }),
    );
    this.drawForWeighing();
  }

  /** Format information: the level and the mask, with their BCH bits, and the dark module. */
  drawFormat(mask: number): void {
    const data = (LEVEL_BITS[this.level] << 3) | mask;
    let rem = data;
    for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
    const bits = ((data << 10) | rem) ^ 0x5412;
    this.drawFormatBits((i) => ((bits >>> i) & 1) === 1, true);
  }

  private drawFormatBits(bit: (i: number) => boolean, darkModule: boolean): void {
    const { size } = this;
    for (let i = 0; i <= 5; i++) this.set(8, i, bit(i));
    this.set(8, 7, bit(6));
    this.set(8, 8, bit(7));
    this.set(7, 8, bit(8));
    for (let i = 9; i < 15; i++) this.set(14 - i, 8, bit(i));
    for (let i = 0; i < 8; i++) this.set(size - 1 - i, 8, bit(i));
    for (let i = 8; i < 15; i++) this.set(8, size - 15 + i, bit(i));
    this.set(8, size - 8, darkModule);
  }

  private drawVersion(bit: (i: number) => boolean): void {
    if (this.version < 7) return;
    for (let i = 0; i < 18; i++) {
      const a = this.size - 11 + (i % 3);
      const b = Math.floor(i / 3);
      this.set(a, b, bit(i));
      this.set(b, a, bit(i));
    }
  }

  /**
   * The symbol as the masks are weighed against each other: every format module dark, the dark
   * module and the version information light.
   */
  drawForWeighing(): void {
    this.drawFormatBits(() => true, false);
    this.drawVersion(() => false);
  }

  drawVersionInformation(): void {
    let rem = this.version;
    for (let i = 0; i < 12; i++) rem = (rem << 1) ^ ((rem >>> 11) * 0x1f25);
    const bits = (this.version << 12) | rem;
    this.drawVersion((i) => ((bits >>> i) & 1) === 1);
  }

  drawCodewords(codewords: number[]): void {
    const { size } = this;
    let i = 0;
    for (let right = size - 1; right >= 1; right -= 2) {
      if (right === 6) right = 5;
      for (let vert = 0; vert < size; vert++) {
        for (let j = 0; j < 2; j++) {
          const x = right - j;
          const upward = ((right + 1) & 2) === 0;
          const y = upward ? size - 1 - vert : vert;
          if (!this.reserved[y][x] && i < codewords.length * 8) {
            this.modules[y][x] = ((codewords[i >>> 3] >>> (7 - (i & 7))) & 1) === 1;
            i++;
          }
        }
      }
    }
  }

  applyMask(mask: number): void {
    for (let y = 0; y < this.size; y++) {
      for (let x = 0; x < this.size; x++) {
        if (!this.reserved[y][x] && MASKS[mask](x, y)) this.modules[y][x] = !this.modules[y][x];
      }
    }
  }

  /** The penalty of the symbol as it stands: runs, 2×2 blocks, finder-like patterns, balance. */
  penalty(): number {
    const { size, modules } = this;
    let result = 0;
    const line = (get: (i: number) => boolean) => {
      // Runs of one colour, starting with a light one (empty when the line starts dark).
      const runs = [0];
      let color = false;
      for (let i = 0; i < size; i++) {
        if (get(i) === color) runs[runs.length - 1]++;
        else {
          color = !color;
          runs.push(1);
        }
      }
      for (const run of runs) if (run >= 5) result += run - 2;
      // Dark runs in the ratio 1:1:3:1:1, at any scale, with light of four modules or the edge
      // on one side.
      for (let j = 3; j <= runs.length - 3; j += 2) {
        const unit = runs[j] / 3;
        if (runs[j] % 3 !== 0) continue;
        if ([runs[j - 2], runs[j - 1], runs[j + 1], runs[j + 2]].some((run) => run !== unit))
          continue;
        if (j === 3 || j + 4 >= runs.length || runs[j - 3] >= 4 || runs[j + 3] >= 4) result += 40;
      }
    };
    for (let y = 0; y < size; y++) line((x) => modules[y][x]);
    for (let x = 0; x < size; x++) line((y) => modules[y][x]);
    let dark = 0;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        if (modules[y][x]) dark++;
        if (
          x + 1 < size &&
          y + 1 < size &&
          modules[y][x] === modules[y][x + 1] &&
          modules[y][x] === modules[y + 1][x] &&
          modules[y][x] === modules[y + 1][x + 1]
        ) {
          result += 3;
        }
      }
    }
    result += Math.floor(Math.abs((dark * 100) / (size * size) - 50) / 5) * 10;
    return result;
  }
}

/**
 * The QR code of `text`: the smallest version that holds it at level M, at the highest of M, Q and
 * H that this version holds; null when it is too long for any version.
 */
export function qrCode(text: string): QrMatrix | null {
  const bytes = utf8(text);
  let version = 1;
  let segments: Segment[] | null = null;
  const fits = (level: Level) =>
    segments !== null && segmentsBits(segments, version) <= dataCodewords(version, level) * 8;
  for (; version <= 40; version++) {
    segments = segment(bytes, version);
    if (fits(0)) break;
  }
  if (version > 40 || segments === null) return null;
  const level: Level = fits(2) ? 2 : fits(1) ? 1 : 0;
  const codewords = withErrorCorrection(encodeSegments(segments, version, level), version, level);
  const symbol = new Symbol(version, level);
  symbol.drawCodewords(codewords);
  let best = 0;
  let bestPenalty = Infinity;
  for (let mask = 0; mask < 8; mask++) {
    symbol.applyMask(mask);
    const penalty = symbol.penalty();
    if (penalty < bestPenalty) {
      best = mask;
      bestPenalty = penalty;
    }
    symbol.applyMask(mask);
  }
  symbol.applyMask(best);
  symbol.drawFormat(best);
  symbol.drawVersionInformation();
  return symbol.modules;
}
