// What the query cache keeps when an answer comes that holds the records it already has (the
// queries' structural sharing). TanStack's own sharing (replaceEqualDeep) shares plain objects
// and arrays only: a record holding a RecordDate, or a record of a class, is a new value to it
// at every answer, so every list holding one would be drawn again for the same answer.

import { RecordDate } from '../../records/json';

/** The part of a resource's outcome this looks at (see Outcome in resource.ts). */
type Held = { value: unknown; failed: boolean; loadFailed: boolean };

/**
 * Whether two readings hold the same records: the same values, field by field, in records of the
 * same kind (dates by their instant).
 */
export function sameRecords(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof RecordDate) return a.equals(b as RecordDate);
  if (Array.isArray(a)) {
    const list = b as unknown[];
    if (a.length !== list.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameRecords(a[i], list[i])) return false;
    return true;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(right, key) || !sameRecords(left[key], right[key])) {
      return false;
    }
  }
  return true;
}

/**
 * A new outcome whose records equal those already held keeps the held ones: the screens showing
 * them draw nothing again, and an observer that still holds the earlier outcome (the state its
 * screen opened with) holds no second copy of a long list.
 */
export function keepSameRecords(before: unknown, after: unknown): unknown {
  const held = before as Held | undefined;
  const next = after as Held;
  if (!held || !sameRecords(held.value, next.value)) return after;
  if (held.failed === next.failed && held.loadFailed === next.loadFailed) return held;
  return { ...next, value: held.value };
}
