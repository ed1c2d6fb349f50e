import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  type Field,
  familiesReadAsLists,
  KINDS,
  type RecordSchema,
  shapeName,
} from '../../src/records/json';

// Writes src/records/readers.generated.ts: for each record family of src/records, the reader a
// developer would write by hand for its table (each value taken by its own key, its type checked
// inline, the record made by one object literal), so that reading a long list costs little more
// than JSON.parse. Made here, ahead, because the web app's Content-Security-Policy forbids making
// code at run time. `npm run records:readers` writes the file; a test fails when it is stale.

export const RECORDS_FOLDER = join(__dirname, '../../src/records');
export const GENERATED_FILE = join(RECORDS_FOLDER, 'readers.generated.ts');

/** The families the record modules of src/records read as lists, each shape once. */
export function recordFamilies(): RecordSchema[] {
  const modules = readdirSync(RECORDS_FOLDER).filter(
    (name) => /^[a-z][A-Za-z]*\.ts$/.test(name) && !['json.ts', 'schema.ts'].includes(name),
  );
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  for (const name of modules) require(join(RECORDS_FOLDER, name));
  const byShape = new Map<string, RecordSchema>();
  for (const family of familiesReadAsLists()) byShape.set(family.shape, family);
  return [...byShape.values()];
}

const text = JSON.stringify;

/** A key Object.prototype lends (or "__proto__") is read only when the object has it as its own. */
function load(key: string): string {
  const own = key === '__proto__' || key in Object.prototype;
  return own ? `(hasOwn(o, ${text(key)}) ? o[${text(key)}] : undefined)` : `o[${text(key)}]`;
}

/** The statements taking field `i` into `v{i}` (and `r{i}` for what needs working out). */
function take(f: Field, i: number, readerOf: (family: RecordSchema) => string): [string, string] {
  const v = `v${i}`;
  const r = `r${i}`;
  const first = `const ${v} = ${load(f.key)};`;
  switch (f.kind) {
    case KINDS.TEXT:
      return [`${first} if (typeof ${v} !== "string" && ${v} != null) return F;`, `${v} ?? null`];
    case KINDS.INT:
      return [
        `${first} if (typeof ${v} === "number" ? !Number.isSafeInteger(${v}) : ${v} != null) return F;`,
        `${v} ?? null`,
      ];
    case KINDS.BOOL:
      return [`${first} if (typeof ${v} !== "boolean" && ${v} != null) return F;`, `${v} ?? null`];
    case KINDS.AS_RECEIVED:
      return [first, `${v} === undefined ? null : ${v}`];
    case KINDS.DATE:
      return [
        `${first} const ${r} = typeof ${v} === "string" ? D(${v}) : null; if (${r} === null) return F;`,
        r,
      ];
    case KINDS.LIST:
      return [
        `${first} const ${r} = Array.isArray(${v}) ? L(${v}, ${readerOf(f.nested!)}) : F; if (${r} === F) return F;`,
        r,
      ];
    default:
      return [
        `${first} const ${r} = ${v} == null ? [] : Array.isArray(${v}) ? L(${v}, ${readerOf(f.nested!)}) : F; if (${r} === F) return F;`,
        r,
      ];
  }
}

/** The text of readers.generated.ts for `families`. */
export function readerSource(families: readonly RecordSchema[]): string {
  const names = new Map(families.map((family, i) => [family.shape, `read${i}`]));
  const readerOf = (family: RecordSchema) => {
    const name = names.get(family.shape);
    if (name === undefined) throw new Error('a list of a family not made in src/records');
    return name;
  };
  const readers = families.map((family) => {
    const fields = Object.entries(family.fields).map(([name, f], i) => {
      const [statements, value] = take(f, i, readerOf);
      return { statements, entry: `${text(name)}: ${value}` };
    });
    const body = fields.map((f) => f.statements).join(' ');
    const literal = fields.map((f) => f.entry).join(', ');
    return `  const ${readerOf(family)} = (o: JsonObject): unknown => { ${body} return { ${literal} }; };`;
  });
  const table = families.map(
    (family) => `    ${text(shapeName(family.shape))}: ${readerOf(family)},`,
  );
  return [
    '// Written by `npm run records:readers` (tools/records/readerSource.ts) from the tables of the',
    '// record families in this folder: do not edit. One reader a table, one line each, found by the',
    "// table's shape (see `record` in json.ts); a table without one here is read by json.ts's loop.",
    '/* eslint-disable */',
    "import type { JsonObject, MadeAhead } from './json';",
    '',
    'export function readersMadeAhead({ fail: F, date: D, list: L }: MadeAhead): {',
    '  readonly [shape: string]: (o: JsonObject) => unknown;',
    '} {',
    '  const hasOwn = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);',
    ...readers,
    '  return {',
    ...table,
    '  };',
    '}',
    '',
  ].join('\n');
}
