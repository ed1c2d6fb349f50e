import { createHash } from 'node:crypto';

import { sha256Hex } from './sha256';

describe('sha256Hex', () => {
  // Lengths around the 64-byte blocks and the 8-byte length field, and text beyond ASCII.
  it.each([
    ['', 0],
    ['a', 1],
    ['x', 55],
    ['x', 56],
    ['x', 63],
    ['x', 64],
    ['x', 65],
    ['é', 150],
    ['😀', 1000],
  ])('matches the standard digest for %j × %i', (unit, times) => {
    const text = unit.repeat(times);
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
