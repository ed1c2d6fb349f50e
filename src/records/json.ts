// The reading rules every server record shares, in one place, so that a wrong type fails the
// same way in every record:
// - text takes a JSON string or null, integer a JSON integer or null, truth value a boolean or null;
// - an absent key reads as null; keys not listed are ignored;
// - a value of another type fails the whole reading with an Error naming the key;
// - dates are required ISO 8601 text (see RecordDate.parse).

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

const hasOwn = (object: JsonObject, key: string) =>
  Object.prototype.hasOwnProperty.call(object, key);

/** How a record is read from one JSON object: `fields` checks what the reader takes out of `json`. */
export type Reader<T> = (fields: Fields, json: JsonObject) => T;

/**
 * Checks the values of one JSON object by type. A reader takes each value out of the object
 * itself, by name (`f.text('prd_id', o.prd_id)`): the engine makes a named property read fast,
 * where one read by a key that changes from call to call is slow, and reading a list of a thousand
 * records is mostly that. The key names the value in errors, and says whether a value that is an
 * object is the object's own.
 *
 * `path` names where the object sits, for errors, with `index` its place in a list (-1: none);
 * both are put together only when a reading fails. A list checks all its elements with one
 * Fields, moved from element to element: a reader must not keep its Fields past its own call.
 */
export class Fields {
  private object: JsonObject;
  private index: number;

  constructor(
    object: JsonObject,
    private readonly path = '',
    index = -1,
  ) {
    this.object = object;
    this.index = index;
  }

  /** Moves on to the next element of the list. */
  at(object: JsonObject, index: number): this {
    this.object = object;
    this.index = index;
    return this;
  }

  private where(key: string): string {
    const base = this.index < 0 ? this.path : `${this.path}[${this.index}]`;
    return base ? `${base}.${key}` : key;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new Error(`"${this.where(key)}": expected ${expected}, got ${describe(value)}`);
  }

  /** `value` as read from the object, null for an absent key. */
  private own(key: string, value: unknown): unknown {
    // JSON has no undefined: it is a key the object does not have. A primitive is the object's
    // own; only an object or a function may be what the prototype lends (toString, __proto__).
    if (value === undefined || value === null) return null;
    if (typeof value !== 'object' && typeof value !== 'function') return value;
    return hasOwn(this.object, key) ? value : null;
  }

  text(key: string, value: unknown): string | null {
    if (typeof value === 'string') return value;
    const own = this.own(key, value);
    return own === null ? null : this.fail(key, 'text', own);
  }

  int(key: string, value: unknown): number | null {
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    const own = this.own(key, value);
    return own === null ? null : this.fail(key, 'an integer', own);
  }

  bool(key: string, value: unknown): boolean | null {
    if (typeof value === 'boolean') return value;
    const own = this.own(key, value);
    return own === null ? null : this.fail(key, 'true or false', own);
  }

  /** Required: absent, null or not an ISO 8601 date fails. */
  date(key: string, value: unknown): RecordDate {
    const date = typeof value === 'string' ? RecordDate.parse(value) : null;
    return date ?? this.fail(key, 'an ISO 8601 date', this.own(key, value));
  }

  /** Any JSON value, kept as received. */
  any(key: string, value: unknown): unknown {
    return this.own(key, value);
  }

  /** A required array of objects. */
  list<T>(key: string, value: unknown, read: Reader<T>): T[] {
    const own = this.own(key, value);
    if (!Array.isArray(own)) return this.fail(key, 'an array', own);
    return readElements(own, read, this.where(key));
  }

  /** An array of objects; absent or null reads as an empty list. */
  listOrEmpty<T>(key: string, value: unknown, read: Reader<T>): T[] {
    return this.own(key, value) === null ? [] : this.list(key, value, read);
  }
}

function readElements<T>(items: readonly unknown[], read: Reader<T>, path: string): T[] {
  const records: T[] = [];
  let fields: Fields | null = null;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (!isObject(item))
      throw new Error(`"${path}[${i}]": expected an object, got ${describe(item)}`);
    fields = fields ? fields.at(item, i) : new Fields(item, path, i);
    records.push(read(fields, item));
  }
  return records;
}

/** Decodes JSON text whose top level must be one object, and reads it. */
export function readObject<T>(text: string, read: Reader<T>): T {
  const value: unknown = JSON.parse(text);
  if (!isObject(value)) throw new Error(`expected a JSON object, got ${describe(value)}`);
  return read(new Fields(value), value);
}

/** Decodes JSON text whose top level must be an array of objects, and reads each in order. */
export function readList<T>(text: string, read: Reader<T>): T[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error(`expected a JSON array, got ${describe(value)}`);
  return readElements(value, read, '');
}
