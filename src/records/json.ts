import { readersMadeAhead } from './readers.generated';

// The reading rules every server record shares, in one place, so that a wrong type fails the
// same way in every record:
// - text takes a JSON string or null, integer a JSON integer or null, truth value a boolean or null;
// - an absent key reads as null; keys not listed are ignored;
// - a value of another type fails the whole reading with an Error naming the key;
// - dates are required ISO 8601 text (see RecordDate.parse).
// A record family is one table of fields (`record`); its types, its reader and its writer all come
// from that table (src/records/schema.ts makes the same rules a valibot schema, which the tests
// hold the readers to). Nothing here makes code at run time (no eval, no Function):
// the web app runs under a Content-Security-Policy without 'unsafe-eval'.

export type JsonObject = { readonly [key: string]: unknown };

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Names the type only: values may be personal data, and reading errors can end up in logs.
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return 'text';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:\d{2})?)?$/;

/** The fields of a date as the text gave them; `offsetMinutes` of its zone (0 for "Z"). */
type DateParts = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  offsetMinutes: number;
};

/**
 * A date as the server sent it. A value with a zone ("Z" or an offset) is an instant whose calendar
 * date is its UTC date (`utc` true); a value without one is local time, and its calendar date is
 * the local date. `value` holds the instant to the millisecond; `microsecond` keeps the rest of
 * the fraction so that the full form writes back what was read.
 *
 * A date read from text is checked at once but its instant is worked out when first asked for:
 * a list of a thousand offers carries two thousand dates, of which a screen shows a few.
 */
export class RecordDate {
  private instant: Date | null;
  private readonly parts: DateParts | null;

  constructor(
    value: Date | DateParts,
    readonly utc: boolean,
    readonly microsecond = 0,
  ) {
    this.instant = value instanceof Date ? value : null;
    this.parts = value instanceof Date ? null : value;
  }

  /** Strict ISO 8601 reading; null for anything else (month 13, "2021-3-7", "07/03/2021"). */
  static parse(text: string): RecordDate | null {
    const m = ISO_DATE.exec(text);
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = m[7] === undefined ? 0 : Number(m[7].padEnd(6, '0').slice(0, 6));
    const zone = m[8];
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    let offsetMinutes = 0;
    if (zone && zone !== 'Z') {
      const h = Number(zone.slice(1, 3));
      const mm = Number(zone.slice(4, 6));
      if (h > 23 || mm > 59) return null;
      offsetMinutes = (zone[0] === '-' ? -1 : 1) * (h * 60 + mm);
    }
    const millisecond = Math.floor(fraction / 1000);
    const parts = { year, month, day, hour, minute, second, millisecond, offsetMinutes };
    return new RecordDate(parts, Boolean(zone), fraction % 1000);
  }

  /** The instant, to the millisecond. */
  get value(): Date {
    if (this.instant) return this.instant;
    const p = this.parts!;
    // Built field by field: Date.UTC and the Date constructor map years 0 to 99 onto 1900 to 1999.
    const value = new Date(0);
    if (this.utc) {
      value.setUTCFullYear(p.year, p.month - 1, p.day);
      value.setUTCHours(p.hour, p.minute - p.offsetMinutes, p.second, p.millisecond);
    } else {
      value.setFullYear(p.year, p.month - 1, p.day);
      value.setHours(p.hour, p.minute, p.second, p.millisecond);
    }
    this.instant = value;
    return value;
  }

  /** The same instant, read the same way (zoned or local), to the microsecond. */
  equals(other: RecordDate): boolean {
    if (this.utc !== other.utc || this.microsecond !== other.microsecond) return false;
    const [a, b] = [this.parts, other.parts];
    if (!a || !b) return this.value.getTime() === other.value.getTime();
    // Both still as read: the same fields (a zone written another way compares as different).
    return (
      a.year === b.year &&
      a.month === b.month &&
      a.day === b.day &&
      a.hour === b.hour &&
      a.minute === b.minute &&
      a.second === b.second &&
      a.millisecond === b.millisecond &&
      a.offsetMinutes === b.offsetMinutes
    );
  }

  /** The calendar date the server meant (UTC date for zoned values, local date otherwise). */
  get year(): number {
    return this.utc ? this.value.getUTCFullYear() : this.value.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return (this.utc ? this.value.getUTCMonth() : this.value.getMonth()) + 1;
  }

  get day(): number {
    return this.utc ? this.value.getUTCDate() : this.value.getDate();
  }

  /** "YYYY-MM-DD": the date alone, the time of day dropped. */
  toDateOnly(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** "YYYY-MM-DDTHH:MM:SS.mmm", microseconds when not zero, "Z" for UTC values. */
  toDateTime(): string {
    const d = this.value;
    const [h, m, s, ms] = this.utc
      ? [d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()]
      : [d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
    const micro = this.microsecond ? pad(this.microsecond, 3) : '';
    const time = `${pad(h, 2)}:${pad(m, 2)}:${pad(s, 2)}.${pad(ms, 3)}${micro}`;
    return `${this.toDateOnly()}T${time}${this.utc ? 'Z' : ''}`;
  }
}

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/** What a reader yields for an object it does not take; `failure` then says why. */
const FAIL: unique symbol = Symbol('does not read');
type Read<T> = (object: JsonObject) => T | typeof FAIL;

// How a field's value is taken: one small number a field, so that the loop reader is one loop
// with one switch rather than a function a field (see `reader`). TEXT and AS_RECEIVED come
// first: a string is kept as it is by both, which is most of what a record holds.
const TEXT = 0;
const AS_RECEIVED = 1;
const INT = 2;
const BOOL = 3;
const DATE = 4;
const LIST = 5;
const LIST_OR_EMPTY = 6;
type Kind = typeof TEXT | typeof AS_RECEIVED | typeof INT | typeof BOOL | typeof DATE;
type ListKind = typeof LIST | typeof LIST_OR_EMPTY;

/** The kinds by name, for the tools that write readers ahead (tools/records). */
export const KINDS = { TEXT, AS_RECEIVED, INT, BOOL, DATE, LIST, LIST_OR_EMPTY } as const;

/** What a failure says each kind takes (a value kept as received takes anything). */
const EXPECTED = ['text', '', 'an integer', 'true or false', 'an ISO 8601 date', 'an array'];

/**
 * One field of a record: the JSON key it is read from and how its value is taken (an absent or
 * borrowed key is taken as null). `V` is the type of the value it reads into.
 */
export type Field<V = unknown> = {
  readonly key: string;
  readonly kind: Kind | ListKind;
  /** The records of a list field. */
  readonly nested?: RecordSchema;
  /** The JSON written back for the value; the value itself when absent. */
  write?(value: V): unknown;
  /** Never set: carries the type of the value. */
  readonly value?: V;
};

/** A record family: its fields by the name the app reads them by. */
export type Table = { readonly [name: string]: Field };

/** The record a table reads into. */
export type RecordOf<T extends Table> = { [N in keyof T]: T[N] extends Field<infer V> ? V : never };

export type RecordSchema<T extends Table = Table> = {
  readonly fields: T;
  /** The whole reading rule of one JSON object, with the app's field names; FAIL if it fails. */
  readonly read: Read<RecordOf<T>>;
  /** The JSON object the record was read from: the same keys, in table order. */
  write(record: RecordOf<T>): JsonObject;
  /** The table's names, keys and kinds, nested tables included, as one text. */
  readonly shape: string;
};

/**
 * The kinds of field a table is written with, each given the JSON key it reads. A table is a
 * function of these, `(f) => ({ name: f.text('key'), ... })`: called once to describe the family
 * (`described` set, each field noted in the order the table names it), then, by the loop reader,
 * once a record to build it from the values the reader took (`values`, in table order). So the
 * family's own object literal makes every record: all records of a family get one shape and each
 * field is written by its name, where storing fields by names taken from a list is slow. One
 * object does both, so that a table's calls always meet the same methods. A table makes no
 * families of its own (they would be made again for each record): a list field's records are a
 * family made beforehand.
 */
class Maker {
  described: Field[] | null = null;
  values: unknown[] = [];
  at = 0;
  take<V>(key: string, kind: Field['kind'], more?: Pick<Field<V>, 'nested' | 'write'>): Field<V> {
    if (this.described !== null) this.described.push({ key, kind, ...more } as Field);
    return this.values[this.at++] as never;
  }
  text(key: string) {
    return this.take<string | null>(key, TEXT);
  }
  int(key: string) {
    return this.take<number | null>(key, INT);
  }
  bool(key: string) {
    return this.take<boolean | null>(key, BOOL);
  }
  dateOnly(key: string) {
    return this.take<RecordDate>(key, DATE, WRITE_DATE_ONLY);
  }
  dateTime(key: string) {
    return this.take<RecordDate>(key, DATE, WRITE_DATE_TIME);
  }
  asReceived(key: string) {
    return this.take<unknown>(key, AS_RECEIVED);
  }
  list<T extends Table>(key: string, of: RecordSchema<T>) {
    return this.take<RecordOf<T>[]>(key, LIST, listOf(of));
  }
  listOrEmpty<T extends Table>(key: string, of: RecordSchema<T>) {
    return this.take<RecordOf<T>[]>(key, LIST_OR_EMPTY, listOf(of));
  }
}
export type Fields = Maker;
const WRITE_DATE_ONLY = { write: (date: RecordDate) => date.toDateOnly() };
const WRITE_DATE_TIME = { write: (date: RecordDate) => date.toDateTime() };
const listOf = <T extends Table>(of: RecordSchema<T>) => ({
  nested: of as never,
  write: (records: RecordOf<T>[]) => records.map((record) => of.write(record)),
});

function elements<T>(items: readonly unknown[], read: Read<T>): T[] | typeof FAIL {
  const records: T[] = [];
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    const record = isObject(item) ? read(item) : FAIL;
    if (record === FAIL) return FAIL;
    records.push(record);
  }
  return records;
}

/** The field a value that is not a string reads into, or FAIL; `undefined` is an absent key. */
function other(kind: number, value: unknown, nested: Read<unknown> | null): unknown {
  switch (kind) {
    case TEXT:
      return value == null ? null : FAIL;
    case AS_RECEIVED:
      return value === undefined ? null : value;
    case INT:
      return typeof value === 'number' && Number.isSafeInteger(value)
        ? value
        : value == null
          ? null
          : FAIL;
    case BOOL:
      return typeof value === 'boolean' ? value : value == null ? null : FAIL;
    case DATE:
      return typeof value === 'string' ? (RecordDate.parse(value) ?? FAIL) : FAIL;
    case LIST:
      return Array.isArray(value) ? elements(value, nested!) : FAIL;
    default:
      return value == null ? [] : Array.isArray(value) ? elements(value, nested!) : FAIL;
  }
}

/**
 * The loop reader of a table, for a table with no reader made ahead: the same rules. The keys
 * are walked with for-in, whose `o[k]` is a plain field load on objects JSON.parse made alike (a
 * load by a key taken from a list is not), and matched to fields in table order, the order the
 * server and the cache file write them, by comparing one string; keys out of that order, or a
 * field's key absent, take the way by a map. for-in sees own keys only (Object.prototype's are
 * not enumerable), so "toString" or "__proto__" are read only where the answer holds them. The
 * table then builds the record (see `Maker`).
 */
function reader<T>(
  table: readonly (readonly [string, Field])[],
  build: (f: Fields) => Table,
  taker: Maker,
): Read<T> {
  const count = table.length;
  const keys = table.map(([, f]) => f.key);
  const kinds = table.map(([, f]) => f.kind);
  const nested = table.map(([, f]) => f.nested?.read ?? null);
  const slotOf = new Map(keys.map((key, slot) => [key, slot]));
  // Reused from record to record: a record is built before the next of its family is read.
  const values = keys.map((): unknown => undefined);
  taker.values = values;
  const take = (slot: number, value: unknown) =>
    typeof value === 'string' && kinds[slot] <= AS_RECEIVED
      ? value
      : other(kinds[slot], value, nested[slot]);
  // Keys out of table order, or some absent: each key by the map, then the absent ones.
  const anyOrder = (o: JsonObject) => {
    for (let i = 0; i < count; i++) values[i] = undefined;
    for (const k in o) {
      const slot = slotOf.get(k);
      if (slot === undefined) continue;
      const read = take(slot, o[k]);
      if (read === FAIL) return FAIL;
      values[slot] = read;
    }
    for (let i = 0; i < count; i++) {
      if (values[i] !== undefined) continue;
      const absent = other(kinds[i], undefined, null);
      if (absent === FAIL) return FAIL;
      values[i] = absent;
    }
    taker.at = 0;
    return build(taker as never) as T;
  };
  return (o) => {
    let next = 0;
    for (const k in o) {
      if (k !== keys[next]) {
        if (slotOf.has(k)) return anyOrder(o);
        continue;
      }
      const read = take(next, o[k]);
      if (read === FAIL) return FAIL;
      values[next++] = read;
    }
    if (next !== count) return anyOrder(o);
    taker.at = 0;
    return build(taker as never) as T;
  };
}

/** What the readers made ahead are given: the parts of the rules they share with the loop. */
export type MadeAhead = {
  readonly fail: typeof FAIL;
  readonly date: (text: string) => RecordDate | null;
  readonly list: (items: readonly unknown[], read: Read<unknown>) => unknown[] | typeof FAIL;
};

// One reader a table, written out by the tools from the tables themselves: each takes every
// value by its own key, as a hand-written reader would, about twice as fast as the loop.
const AHEAD = readersMadeAhead({
  fail: FAIL,
  date: (text) => RecordDate.parse(text),
  list: elements,
});

/** A short name for a table's shape, by which its reader made ahead is found (FNV-1a). */
export function shapeName(shape: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < shape.length; i++) {
    hash ^= shape.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36);
}

// The families read as lists of records (answers that are lists, and the records of list
// fields), in the order they were made: the tools write readers ahead for these, where speed
// counts; an answer that is one object is read once, by the loop.
const lists = new Set<RecordSchema>();

/** The families read as lists so far, each after the families its own lists hold. */
export function familiesReadAsLists(): readonly RecordSchema[] {
  return [...lists];
}

function readAsList(family: RecordSchema) {
  for (const f of Object.values(family.fields)) if (f.nested) readAsList(f.nested);
  lists.add(family);
}

/** One record family from its table of fields. */
export function record<T extends Table>(build: (f: Fields) => T): RecordSchema<T> {
  const list: Field[] = [];
  const maker = new Maker();
  maker.described = list;
  const described = build(maker);
  maker.described = null;
  const table = Object.keys(described).map((name, i) => [name, list[i]] as const);
  // A name given twice keeps one key for two fields: values would go to the wrong names.
  if (table.length !== list.length) throw new Error('a field name given twice');
  if (table.some(([name]) => name === '__proto__')) throw new Error('a field named __proto__');
  const fields = Object.fromEntries(table) as T;
  const shape = JSON.stringify(
    table.map(([name, f]) => [name, f.key, f.kind, f.nested?.shape ?? null]),
  );
  const family: RecordSchema<T> = {
    fields,
    shape,
    read: (AHEAD[shapeName(shape)] as Read<RecordOf<T>> | undefined) ?? reader(table, build, maker),
    write(value) {
      // Without a prototype, a "__proto__" key is written as a key like any other.
      const json: Record<string, unknown> = Object.create(null);
      for (const [name, f] of table) {
        json[f.key] = f.write ? f.write(value[name] as never) : value[name];
      }
      return json;
    },
  };
  for (const f of list) if (f.nested) readAsList(f.nested);
  return family;
}

/**
 * Why `json` does not read as `family`: the first field, in table order, that refuses its value
 * (`base` is the object's own place), what it expected and what came (by type).
 */
function refusal(family: RecordSchema, json: JsonObject, base: string): string | null {
  for (const f of Object.values(family.fields)) {
    const where = base ? `${base}.${f.key}` : f.key;
    // An absent key is null to the rule, and to the message.
    const value = hasOwn(json, f.key) ? json[f.key] : null;
    const refused = `"${where}": expected ${EXPECTED[Math.min(f.kind, LIST)]}, got ${describe(value)}`;
    if (f.kind === LIST || (f.kind === LIST_OR_EMPTY && value !== null)) {
      if (!Array.isArray(value)) return refused;
      for (let i = 0; i < value.length; i++) {
        const item: unknown = value[i];
        const at = `${where}[${i}]`;
        if (!isObject(item)) return `"${at}": expected an object, got ${describe(item)}`;
        const inner = refusal(f.nested!, item, at);
        if (inner !== null) return inner;
      }
    } else if (f.kind !== LIST_OR_EMPTY && !(typeof value === 'string' && f.kind <= AS_RECEIVED)) {
      if (other(f.kind, value, null) === FAIL) return refused;
    }
  }
  return null;
}

function failure(family: RecordSchema, json: JsonObject, base: string): Error {
  return new Error(refusal(family, json, base) ?? `"${base}": the reader and the table disagree`);
}

/** Decodes JSON text whose top level must be one object, and reads it. */
export function readObject<T extends Table>(text: string, schema: RecordSchema<T>): RecordOf<T> {
  const value: unknown = JSON.parse(text);
  if (!isObject(value)) throw new Error(`expected a JSON object, got ${describe(value)}`);
  const read = schema.read(value);
  if (read === FAIL) throw failure(schema, value, '');
  return read;
}

/** Decodes JSON text whose top level must be an array of objects, and reads each in order. */
export function readList<T extends Table>(text: string, schema: RecordSchema<T>): RecordOf<T>[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error(`expected a JSON array, got ${describe(value)}`);
  const records: RecordOf<T>[] = [];
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    if (!isObject(item)) throw new Error(`"[${i}]": expected an object, got ${describe(item)}`);
    const read = schema.read(item);
    if (read === FAIL) throw failure(schema, item, `[${i}]`);
    records.push(read);
  }
  return records;
}

/** A family, or the table to make one of. */
type FamilyOrTable<T extends Table> = RecordSchema<T> | ((f: Fields) => T);
const family = <T extends Table>(of: FamilyOrTable<T>) =>
  typeof of === 'function' ? record(of) : of;

/** A record family's `fromJson` and `toJson` for an answer that is one object. */
export function objectJson<T extends Table>(of: FamilyOrTable<T>) {
  const schema = family(of);
  return [
    (text: string) => readObject(text, schema),
    (value: RecordOf<T>) => JSON.stringify(schema.write(value)),
  ] as const;
}

/** A record family's `fromJson` and `toJson` for an answer that is a list of objects. */
export function listJson<T extends Table>(of: FamilyOrTable<T>) {
  const schema = family(of);
  readAsList(schema as never);
  return [
    (text: string) => readList(text, schema),
    (list: readonly RecordOf<T>[]) => JSON.stringify(list.map((r) => schema.write(r))),
  ] as const;
}

/** The type of the records a family reads. */
export type RecordType<S> = S extends RecordSchema<infer T> ? RecordOf<T> : never;
