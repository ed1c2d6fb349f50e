// Reads the little of a TrueType file the icon checks need: the character map (formats 4 and
// 12), each glyph's outline bytes and its advance width.

type Tables = Map<string, { offset: number; length: number }>;

export type TrueTypeFont = {
  /** The glyph index a code point maps to, or undefined when the font has none for it. */
  glyphFor(codePoint: number): number | undefined;
  /**
   * The glyph's outline (its `glyf` record, instructions included), empty for a blank glyph,
   * padded with zeros to a multiple of 4 bytes: fonts differ in how they pad their records.
   */
  outline(glyph: number): Buffer;
  advanceWidth(glyph: number): number;
};

/**
 * The table directory starts after a 12-byte header, with one 16-byte record per table: a
 * four-character tag at 0, the offset from the start of the data at 8 and the length at 12.
 */
function tables(data: Buffer): Tables {
  const count = data.readUInt16BE(4);
  const found: Tables = new Map();
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    found.set(data.toString('latin1', at, at + 4), {
      offset: data.readUInt32BE(at + 8),
      length: data.readUInt32BE(at + 12),
    });
  }
  return found;
}

function table(all: Tables, tag: string): { offset: number; length: number } {
  const found = all.get(tag);
  if (!found) throw new Error(`no ${tag} table`);
  return found;
}

/**
 * Walks every subtable without looking at its platform, and the first subtable to map a code point
 * wins. Formats other than 4 and 12 are passed over. Subtable offsets count from the start of the
 * cmap table, hence `start +`.
 */
function readCmap(data: Buffer, start: number): Map<number, number> {
  const map = new Map<number, number>();
  const subtables = data.readUInt16BE(start + 2);
  for (let i = 0; i < subtables; i += 1) {
    const sub = start + data.readUInt32BE(start + 4 + i * 8 + 4);
    const format = data.readUInt16BE(sub);
    if (format === 4) {
      const segments = data.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // Two bytes of padding sit between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = data.readUInt16BE(ends + s * 2);
        const first = data.readUInt16BE(starts + s * 2);
        const delta = data.readInt16BE(deltas + s * 2);
        const rangeAt = rangeOffsets + s * 2;
        const rangeOffset = data.readUInt16BE(rangeAt);
        // The last segment of format 4 is a 0xffff marker, not a character.
        for (let code = first; code <= end && code !== 0xffff; code += 1) {
          let glyph: number;
          // Glyph arithmetic is modulo 65536: code 65 with delta -29 gives 36, and a negative sum
          // wraps round.
          if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
          else {
            // The range offset counts bytes from its own position in the file, so the lookup
            // starts at `rangeAt`, not at the subtable.
            const raw = data.readUInt16BE(rangeAt + rangeOffset + (code - first) * 2);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          // Glyph 0 means "missing", so it is left out and `glyphFor` gives undefined.
          if (glyph !== 0 && !map.has(code)) map.set(code, glyph);
        }
      }
    } else if (format === 12) {
      const groups = data.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g += 1) {
        const at = sub + 16 + g * 12;
        const first = data.readUInt32BE(at);
        const last = data.readUInt32BE(at + 4);
        const glyph = data.readUInt32BE(at + 8);
        for (let code = first; code <= last; code += 1) {
          if (!map.has(code)) map.set(code, glyph + code - first);
        }
      }
    }
  }
  return map;
}

export function readTrueType(data: Buffer): TrueTypeFont {
  const all = tables(data);
  const cmap = readCmap(data, table(all, 'cmap').offset);
  const head = table(all, 'head').offset;
  const longLoca = data.readInt16BE(head + 50) === 1;
  const glyphCount = data.readUInt16BE(table(all, 'maxp').offset + 4);
  const loca = table(all, 'loca').offset;
  const glyf = table(all, 'glyf').offset;
  const hmtx = table(all, 'hmtx').offset;
  const longMetrics = data.readUInt16BE(table(all, 'hhea').offset + 34);

  // Short entries hold half the byte offset: a stored 100 means byte 200.
  const locaAt = (glyph: number) =>
    longLoca ? data.readUInt32BE(loca + glyph * 4) : data.readUInt16BE(loca + glyph * 2) * 2;
  const checkGlyph = (glyph: number) => {
    // The outline also reads entry `glyph + 1`, its end; loca has one entry more than there are
    // glyphs, so the last glyph has one too.
    if (glyph < 0 || glyph >= glyphCount) throw new Error(`no glyph ${glyph}`);
  };

  return {
    glyphFor: (codePoint) => cmap.get(codePoint),
    outline(glyph) {
      checkGlyph(glyph);
      const record = data.subarray(glyf + locaAt(glyph), glyf + locaAt(glyph + 1));
      let end = record.length;
      // Drops at most four trailing zeros before padding again: 16 bytes ending in four zeros
      // become 12, and 14 bytes ending in another value become 16.
      while (end > 0 && end > record.length - 4 && record[end - 1] === 0) end -= 1;
      const padded = Buffer.alloc(Math.ceil(end / 4) * 4);
      record.copy(padded, 0, 0, end);
      return padded;
    },
    advanceWidth(glyph) {
      checkGlyph(glyph);
      // Glyphs past the last full metric share its width: with 3 metrics, glyph 7 reads entry 2.
      return data.readUInt16BE(hmtx + Math.min(glyph, longMetrics - 1) * 4);
    },
  };
}
