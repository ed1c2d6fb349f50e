// A TrueType file's tables, read and written back: enough to give a font a name of its own.

type Table = { tag: string; data: Buffer };

function readTables(font: Buffer): Table[] {
  const count = font.readUInt16BE(4);
  const tables: Table[] = [];
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    tables.push({
      tag: font.toString('latin1', at, at + 4),
      data: font.subarray(offset, offset + length),
    });
  }
  return tables;
}

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

function writeTables(flavor: number, tables: Table[]): Buffer {
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  const count = sorted.length;
  let power = 1;
  while (power * 2 <= count) power *= 2;
  const header = Buffer.alloc(12 + count * 16);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(count * 16 - power * 16, 10);
  const bodies: Buffer[] = [];
  let offset = header.length;
  let headAt = -1;
  sorted.forEach((table, i) => {
    let data = table.data;
    if (table.tag === 'head') {
      data = Buffer.from(data);
      data.writeUInt32BE(0, 8); // checkSumAdjustment, set once the whole file is known
      headAt = offset;
    }
    const at = 12 + i * 16;
    header.write(table.tag, at, 'latin1');
    header.writeUInt32BE(checksum(data), at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(data.length, at + 12);
    const padding = Buffer.alloc((4 - (data.length % 4)) % 4);
    bodies.push(data, padding);
    offset += data.length + padding.length;
  });
  const file = Buffer.concat([header, ...bodies]);
  if (headAt >= 0) file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, headAt + 8);
  return file;
}

type NameRecord = {
  platform: number;
  encoding: number;
  language: number;
  id: number;
  text: Buffer;
};

function readNames(name: Buffer): NameRecord[] {
  const count = name.readUInt16BE(2);
  const strings = name.readUInt16BE(4);
  const records: NameRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    const at = 6 + i * 12;
    const length = name.readUInt16BE(at + 8);
    const offset = strings + name.readUInt16BE(at + 10);
    records.push({
      platform: name.readUInt16BE(at),
      encoding: name.readUInt16BE(at + 2),
      language: name.readUInt16BE(at + 4),
      id: name.readUInt16BE(at + 6),
      text: name.subarray(offset, offset + length),
    });
  }
  return records;
}

function writeNames(records: NameRecord[]): Buffer {
  const sorted = [...records].sort(
    (a, b) =>
      a.platform - b.platform || a.encoding - b.encoding || a.language - b.language || a.id - b.id,
  );
  const header = Buffer.alloc(6 + sorted.length * 12);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(sorted.length, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  sorted.forEach((record, i) => {
    const at = 6 + i * 12;
    header.writeUInt16BE(record.platform, at);
    header.writeUInt16BE(record.encoding, at + 2);
    header.writeUInt16BE(record.language, at + 4);
    header.writeUInt16BE(record.id, at + 6);
    header.writeUInt16BE(record.text.length, at + 8);
    header.writeUInt16BE(offset, at + 10);
    offset += record.text.length;
  });
  return Buffer.concat([header, ...sorted.map((record) => record.text)]);
}

const utf16 = (text: string) => Buffer.from(text, 'utf16le').swap16();

// The names a system looks a face up by: family, style, unique id, full name, PostScript name;
// the typographic family and style go, so that nothing names the face otherwise.
const RENAMED = new Set([1, 2, 3, 4, 6, 16, 17]);

/**
 * The font with `name` as its family, full and PostScript name, style "Regular": iOS finds a
 * built-in face by these, Android by its file name, so both find it by the same name. Every
 * other name (copyright, licence) stays.
 */
export function renameFont(font: Buffer, name: string): Buffer {
  const tables = readTables(font);
  const nameTable = tables.find((table) => table.tag === 'name');
  if (!nameTable) throw new Error('no name table');
  const kept = readNames(nameTable.data).filter(
    (record) => !RENAMED.has(record.id) && record.platform === 3,
  );
  const values: [number, string][] = [
    [1, name],
    [2, 'Regular'],
    [3, name],
    [4, name],
    [6, name],
  ];
  const records = [
    ...kept,
    ...values.map(([id, text]) => ({
      platform: 3,
      encoding: 1,
      language: 0x409,
      id,
      text: utf16(text),
    })),
    ...values.map(([id, text]) => ({
      platform: 1,
      encoding: 0,
      language: 0,
      id,
      text: Buffer.from(text, 'latin1'),
    })),
  ];
  const renamed = tables.map((table) =>
    table.tag === 'name' ? { tag: 'name', data: writeNames(records) } : table,
  );
  return writeTables(font.readUInt32BE(0), renamed);
}

/** The font's PostScript name (name id 6), as a system reads it. */
export function postScriptName(font: Buffer): string | undefined {
  const nameTable = readTables(font).find((table) => table.tag === 'name');
  if (!nameTable) return undefined;
  const record = readNames(nameTable.data).find((each) => each.id === 6 && each.platform === 3);
  return record && Buffer.from(record.text).swap16().toString('utf16le');
}
