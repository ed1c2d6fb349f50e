// Code 128 (ISO/IEC 15417): the text's UTF-8 bytes, code sets chosen the way the common encoders
// do it (start in C before four digits or more, change to C for an even run of four digits or
// more, shift for a lone character of the other set, FNC4 before each byte above 127, latched for
// long runs of them), then the modulo-103 check character and the stop pattern.

import { utf8 } from './utf8';

/** Widths in modules, bar first, alternating bar and space, stop pattern included. */
export type Code128Widths = number[];

// Each symbol value's bar and space widths (three bars, three spaces, eleven modules).
// prettier-ignore
const PATTERNS = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232',
];
const STOP = '2331112';

const SHIFT = 98;
const CODE_C = 99;
const START = { A: 103, B: 104, C: 105 } as const;

/** FNC4 in the message: the next byte (or, latched, every byte) has 128 added. */
const FNC4 = -1;

type CodeSet = 'A' | 'B' | 'C';

const inA = (c: number) => c === FNC4 || (c >= 0 && c < 96);
const inB = (c: number) => c === FNC4 || (c >= 32 && c < 128);
const onlyA = (c: number) => inA(c) && !inB(c);
const onlyB = (c: number) => inB(c) && !inA(c);

/** A character's value in code set A or B (FNC4 included). */
function value(set: 'A' | 'B', c: number): number {
  if (c === FNC4) return set === 'A' ? 101 : 100;
  return set === 'A' ? (c < 32 ? c + 64 : c - 32) : c - 32;
}

/** The value that changes to code set `to`. */
const CHANGE: Record<CodeSet, number> = { A: 101, B: 100, C: CODE_C };

/** Bytes above 127 as FNC4 and the byte less 128: one FNC4 each, or two to latch a long run. */
function withFnc4(bytes: number[]): number[] {
  const n = bytes.length;
  const standardRun = new Array<number>(n + 1).fill(0);
  const extendedRun = new Array<number>(n + 1).fill(0);
  for (let i = n - 1; i >= 0; i--) {
    if (bytes[i] >= 128) extendedRun[i] = extendedRun[i + 1] + 1;
    else standardRun[i] = standardRun[i + 1] + 1;
  }
  const message: number[] = [];
  let latched = false;
  for (let i = 0; i < n; i++) {
    const c = bytes[i];
    if (latched === c < 128) {
      const run = latched ? standardRun[i] : extendedRun[i];
      if (run < (run + i === n ? 3 : 5)) {
        message.push(FNC4);
      } else {
        latched = !latched;
        message.push(FNC4, FNC4);
      }
    }
    message.push(c & 127);
  }
  return message;
}

function symbolValues(message: number[]): number[] {
  const n = message.length;
  const isDigit = (c: number) => c >= 48 && c <= 57;
  const digits = new Array<number>(n + 1).fill(0);
  for (let i = n - 1; i >= 0; i--) digits[i] = isDigit(message[i]) ? digits[i + 1] + 1 : 0;
  // How far the next character that only A (or only B) holds is; far when there is none.
  const nextOnlyA = new Array<number>(n + 1).fill(9999);
  const nextOnlyB = new Array<number>(n + 1).fill(9999);
  for (let i = n - 1; i >= 0; i--) {
    nextOnlyA[i] = onlyA(message[i]) ? 0 : nextOnlyA[i + 1] + 1;
    nextOnlyB[i] = onlyB(message[i]) ? 0 : nextOnlyB[i + 1] + 1;
  }
  const aBeforeB = (i: number) => nextOnlyA[i] < nextOnlyB[i];
  const bBeforeA = (i: number) => nextOnlyB[i] < nextOnlyA[i];

  let set: CodeSet;
  if (n === 0) set = 'B';
  else if ((n === 2 && digits[0] === 2) || digits[0] >= 4) set = 'C';
  else set = aBeforeB(0) ? 'A' : 'B';
  const values: number[] = [START[set]];

  for (let i = 0; i < n;) {
    const run = digits[i];
    const c = message[i];
    if (set !== 'C' && run >= 4) {
      if (run % 2 === 1) {
        values.push(value(set, c));
        i++;
      }
      values.push(CHANGE.C);
      set = 'C';
    } else if (set === 'B' && onlyA(c)) {
      if (i < n - 1 && bBeforeA(i + 1)) {
        values.push(SHIFT, value('A', c));
        i++;
      } else {
        values.push(CHANGE.A);
        set = 'A';
      }
    } else if (set === 'A' && onlyB(c)) {
      if (i < n - 1 && aBeforeB(i + 1)) {
        values.push(SHIFT, value('B', c));
        i++;
      } else {
        values.push(CHANGE.B);
        set = 'B';
      }
    } else if (set === 'C' && run < 2) {
      const to = aBeforeB(i) ? 'A' : 'B';
      values.push(CHANGE[to]);
      set = to;
    } else if (set === 'C') {
      values.push((c - 48) * 10 + (message[i + 1] - 48));
      i += 2;
    } else {
      values.push(value(set, c));
      i++;
    }
  }
  const check = values.reduce((sum, v, i) => sum + v * Math.max(i, 1), 0) % 103;
  values.push(check);
  return values;
}

/** The bar code of `text`: every symbol's widths, the check character's and the stop's. */
export function code128(text: string): Code128Widths {
  const values = symbolValues(withFnc4(utf8(text)));
  return [...values.map((v) => PATTERNS[v]), STOP].join('').split('').map(Number);
}
