import {
  array,
  type ArraySchema,
  boolean,
  custom,
  type GenericSchema,
  type InferOutput,
  nullable,
  number,
  object,
  pipe,
  rawTransform,
  safeInteger,
  safeParse,
  string,
  transform,
  unknown,
} from 'valibot';

// The reading rules every server record shares, in one place, so that a wrong type fails the
// same way in every record:
// - text takes a JSON string or null, integer a JSON integer or null, truth value a boolean or null;
// - an absent key reads as null; keys not listed are ignored;
// - a value of another type fails the whole reading with an Error naming the key;
// - dates are required ISO 8601 text (see RecordDate.parse).
// A record family is one table of fields (`record`); its schema, its types, its fast reader and its
// writer all come from that table. Nothing here makes code at run time (no eval, no Function):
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

/** What a fast reader yields for an object its schema does not take; the schema then says why. */
const FAIL: unique symbol = Symbol('does not read');
type Read<T> = (object: JsonObject) => T | typeof FAIL;

// How the fast reader takes a field's value: one small number a field, so that the reader is one
// loop with one switch rather than a function a field (see `reader`). TEXT and AS_RECEIVED come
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

/**
 * One field of a record: the JSON key it is read from and the schema of its value (an absent or
 * borrowed key is given to the schema as null); `kind` is the same rule for the fast reader.
 */
export type Field<S extends GenericSchema = GenericSchema> = {
  readonly key: string;
  readonly schema: S;
  readonly kind: Kind | ListKind;
  /** The records of a list field. */
  readonly nested?: RecordSchema;
  /** The JSON written back for the value; the value itself when absent. */
  write?(value: InferOutput<S>): unknown;
};

/** A record family: its fields by the name the app reads them by. */
export type Table = { readonly [name: string]: Field };

/** The record a table reads into: each field's type is its schema's output. */
export type RecordOf<T extends Table> = { [N in keyof T]: InferOutput<T[N]['schema']> };

export type RecordSchema<T extends Table = Table> = {
  readonly fields: T;
  /** The whole reading rule of one JSON object, with the app's field names. */
  readonly schema: GenericSchema<unknown, RecordOf<T>>;
  /** The same rule, built for speed; FAIL where `schema` would report an issue. */
  readonly read: Read<RecordOf<T>>;
  /** The JSON object the record was read from: the same keys, in table order. */
  write(record: RecordOf<T>): JsonObject;
};

// The schemas' messages say what was expected; the Error adds where and what came (by type).
const TEXT_SCHEMA = nullable(string('text'));
const INT_SCHEMA = nullable(pipe(number('an integer'), safeInteger('an integer')));
const BOOL_SCHEMA = nullable(boolean('true or false'));
const ISO_8601 = 'an ISO 8601 date';
const DATE_SCHEMA = pipe(
  string(ISO_8601),
  rawTransform(({ dataset, addIssue, NEVER }) => {
    const date = RecordDate.parse(dataset.value);
    if (date) return date;
    addIssue({ message: ISO_8601 });
    return NEVER;
  }),
);
const AS_RECEIVED_SCHEMA = unknown();

/**
 * The kinds of field a table is written with, each given the JSON key it reads. A table is a
 * function of these, `(f) => ({ name: f.text('key'), ... })`: called once to describe the family
 * (`described` set, each field noted in the order the table names it), then once a record to
 * build it from the values the reader took (`values`, in table order). So the family's own object
 * literal makes every record: all records of a family get one shape and each field is written by
 * its name, where storing fields by names taken from a list is slow (a thousand products read
 * about a seventh slower than JSON.parse alone that way). One object does both, so that a table's
 * calls always meet the same methods. A table makes no families of its own (they would be made
 * again for each record): a list field's records are a family made beforehand.
 */
class Maker {
  described: Field[] | null = null;
  values: unknown[] = [];
  at = 0;
  take<S extends GenericSchema>(
    key: string,
    schema: S,
    kind: Field['kind'],
    more?: Pick<Field<S>, 'nested' | 'write'>,
  ): Field<S> {
    if (this.described !== null) this.described.push({ key, schema, kind, ...more });
    return this.values[this.at++] as never;
  }
  text(key: string) {
    return this.take(key, TEXT_SCHEMA, TEXT);
  }
  int(key: string) {
    return this.take(key, INT_SCHEMA, INT);
  }
  bool(key: string) {
    return this.take(key, BOOL_SCHEMA, BOOL);
  }
  dateOnly(key: string) {
    return this.take(key, DATE_SCHEMA, DATE, WRITE_DATE_ONLY);
  }
  dateTime(key: string) {
    return this.take(key, DATE_SCHEMA, DATE, WRITE_DATE_TIME);
  }
  asReceived(key: string) {
    return this.take(key, AS_RECEIVED_SCHEMA, AS_RECEIVED);
  }
  list<T extends Table>(key: string, of: RecordSchema<T>) {
    type S = ArraySchema<GenericSchema<unknown, RecordOf<T>>, string>;
    if (this.described === null) return this.values[this.at++] as Field<S>;
    return this.take(key, array(of.schema, 'an array') as S, LIST, listOf(of));
  }
  listOrEmpty<T extends Table>(key: string, of: RecordSchema<T>) {
    const schema = nullable(array(of.schema, 'an array'), (): RecordOf<T>[] => []);
    if (this.described === null) return this.values[this.at++] as Field<typeof schema>;
    return this.take(key, schema, LIST_OR_EMPTY, listOf(of));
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
 * The fast reader of a table: the same rules as its schema. The keys are walked with for-in, whose
 * `o[k]` is a plain field load on objects JSON.parse made alike (a load by a key taken from a list
 * is not), and matched to fields in table order, the order the server and the cache file write
 * them, by comparing one string; keys out of that order, or a field's key absent, take the way by
 * a map. for-in sees own keys only (Object.prototype's are not enumerable), so "toString" or
 * "__proto__" are read only where the answer holds them. The table then builds the record (see
 * `Maker`).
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

const ABORT_EARLY = { abortEarly: true } as const;

/** One record family from its table of fields. */
export function record<T extends Table>(build: (f: Fields) => T): RecordSchema<T> {
  const list: Field[] = [];
  const maker = new Maker();
  maker.described = list;
  const made = build(maker);
  maker.described = null;
  const table = Object.keys(made).map((name, i) => [name, list[i]] as const);
  // A name given twice keeps one key for two fields: values would go to the wrong names.
  if (table.length !== list.length) throw new Error('a field name given twice');
  const fields = Object.fromEntries(table) as T;
  if (table.some(([name]) => name === '__proto__')) throw new Error('a field named __proto__');
  const schema = pipe(
    custom<JsonObject>(isObject, 'an object'),
    // By name, own keys only; an absent key is null to the field's schema, as JSON has no undefined.
    transform((json) => {
      const named: Record<string, unknown> = Object.create(null);
      for (const [name, f] of table) named[name] = hasOwn(json, f.key) ? json[f.key] : null;
      return named;
    }),
    object(Object.fromEntries(table.map(([name, f]) => [name, f.schema]))),
  ) as GenericSchema<unknown, RecordOf<T>>;
  return {
    fields,
    schema,
    read: reader<RecordOf<T>>(table, build, maker),
    write(value) {
      // Without a prototype, a "__proto__" key is written as a key like any other.
      const json: Record<string, unknown> = Object.create(null);
      for (const [name, f] of table) {
        json[f.key] = f.write ? f.write(value[name] as never) : value[name];
      }
      return json;
    },
  };
}

/** The Error of an object `schema` does not take: where (`base` is its own place) and what came. */
function failure(schema: RecordSchema, json: JsonObject, base: string): Error {
  const issue = safeParse(schema.schema, json, ABORT_EARLY).issues?.[0];
  if (!issue) return new Error(`"${base}": the fast reader and the schema disagree`);
  let where = base;
  let fields = schema.fields;
  for (const item of issue.path ?? []) {
    if (item.type === 'array') where += `[${String(item.key)}]`;
    else if (item.type === 'object') {
      const f = fields[String(item.key)];
      where = where ? `${where}.${f.key}` : f.key;
      if (f.nested) fields = f.nested.fields;
    }
  }
  return new Error(`"${where}": expected ${issue.message}, got ${describe(issue.input)}`);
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

/** A record family's `fromJson` and `toJson` for an answer that is one object. */
export function objectJson<T extends Table>(schema: RecordSchema<T>) {
  return {
    fromJson: (text: string) => readObject(text, schema),
    toJson: (value: RecordOf<T>) => JSON.stringify(schema.write(value)),
  };
}

/** A record family's `fromJson` and `toJson` for an answer that is a list of objects. */
export function listJson<T extends Table>(schema: RecordSchema<T>) {
  return {
    fromJson: (text: string) => readList(text, schema),
    toJson: (list: readonly RecordOf<T>[]) => JSON.stringify(list.map((r) => schema.write(r))),
  };
}

/** The type of the records a family reads, from its schema. */
export type RecordType<S extends { readonly schema: GenericSchema }> = InferOutput<S['schema']>;
