import { deflateSync } from 'node:zlib';

// A tiny PNG writer (8-bit RGB, no interlace) and the demo's simple original pictures.

type Rgb = readonly [number, number, number];
type Painter = (x: number, y: number) => Rgb;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export function encodePng(width: number, height: number, paint: Painter): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // filter "none" for every row
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export type PictureKind = 'logo' | 'product' | 'offer' | 'notice';

const SIZES: Record<PictureKind, readonly [number, number]> = {
  logo: [300, 300],
  product: [400, 400],
  offer: [900, 450],
  notice: [800, 300],
};

const PALETTE: readonly Rgb[] = [
  [239, 108, 0],
  [0, 121, 107],
  [57, 73, 171],
  [194, 24, 91],
  [104, 159, 56],
  [255, 179, 0],
  [0, 151, 167],
  [121, 85, 72],
  [142, 36, 170],
  [216, 67, 21],
];

function lighten([r, g, b]: Rgb, amount: number): Rgb {
  return [r + (255 - r) * amount, g + (255 - g) * amount, b + (255 - b) * amount].map(
    Math.round,
  ) as [number, number, number];
}

const WHITE: Rgb = [255, 255, 255];

/** Draws picture number `seed` of a kind: a coloured ground with a simple shape or stripes. */
export function drawPicture(kind: PictureKind, seed: number): Buffer {
  const [width, height] = SIZES[kind];
  const main = PALETTE[seed % PALETTE.length];
  const accent = PALETTE[(seed * 3 + 4) % PALETTE.length];
  const pale = lighten(main, 0.75);
  const cx = width / 2;
  const cy = height / 2;
  const painters: Record<PictureKind, Painter> = {
    // A ring on a pale ground, the brand colour inside.
    logo: (x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      if (d < width * 0.28) return main;
      if (d < width * 0.36) return WHITE;
      if (d < width * 0.4) return accent;
      return pale;
    },
    // A diamond over a two-tone ground.
    product: (x, y) => {
      if (Math.abs(x - cx) + Math.abs(y - cy) < width * 0.3) return main;
      return y < height * 0.7 ? pale : lighten(accent, 0.5);
    },
    // Diagonal stripes with a round badge at the right.
    offer: (x, y) => {
      if (Math.hypot(x - width * 0.75, y - cy) < height * 0.3) return WHITE;
      return Math.floor((x + y) / 60) % 2 === 0 ? main : lighten(main, 0.3);
    },
    // Horizontal bands with an accent bar at the left.
    notice: (x, y) => {
      if (x < width * 0.08) return accent;
      return Math.floor(y / 50) % 2 === 0 ? pale : lighten(main, 0.5);
    },
  };
  return encodePng(width, height, painters[kind]);
}
