import { readFileSync } from 'node:fs';
import { safeParse } from 'valibot';

import { GENERATED_FILE, readerSource, recordFamilies } from './readerSource';
import { type Field, KINDS, readList, type RecordSchema } from '../../src/records/json';
import { schemaOf } from '../../src/records/schema';

// The readers made ahead are the app's readers of every list it is sent: they must be those of
// the tables as they are now, and take and refuse exactly what the tables' rules do.

const families = recordFamilies();

/** A value each kind takes, so that one field at a time can be given something else. */
function fine(f: Field): unknown {
  switch (f.kind) {
    case KINDS.INT:
      return 7;
    case KINDS.BOOL:
      return false;
    case KINDS.DATE:
      return '2021-03-07T10:00:00Z';
    case KINDS.LIST:
    case KINDS.LIST_OR_EMPTY:
      return [fineObject(f.nested!)];
    default:
      return 'x';
  }
}

function fineObject(family: RecordSchema): Record<string, unknown> {
  return Object.fromEntries(Object.values(family.fields).map((f) => [f.key, fine(f)]));
}

const OTHERS: readonly unknown[] = [
  undefined,
  null,
  '',
  '2021-3-7',
  -3,
  2.5,
  true,
  {},
  [],
  [1],
  [{}],
];

function bySchema(family: RecordSchema, objects: readonly unknown[]) {
  const read = objects.map((object) => safeParse(schemaOf(family), object));
  return read.every((result) => result.success) ? read.map((result) => result.output) : 'fails';
}

function byReader(family: RecordSchema, text: string) {
  try {
    return readList(text, family);
  } catch {
    return 'fails';
  }
}

describe('the readers made ahead', () => {
  it('are those of the tables as they are now (else: npm run records:readers)', () => {
    expect(readFileSync(GENERATED_FILE, 'utf8')).toBe(readerSource(families));
  });

  it.each(families.map((family) => [Object.keys(family.fields).join(', '), family] as const))(
    'read what the rules read, field by field, whatever JSON value comes (%s)',
    (_fields, family) => {
      for (const f of Object.values(family.fields)) {
        for (const value of [fine(f), ...OTHERS]) {
          const object: Record<string, unknown> = { ...fineObject(family), [f.key]: value };
          if (value === undefined) delete object[f.key];
          // Keys out of order and one the table does not name, as an answer may send them.
          const shuffled = Object.fromEntries(Object.entries(object).reverse());
          for (const objects of [[object], [object, { ...shuffled, extra: [1] }]]) {
            const text = JSON.stringify(objects);
            expect({ key: f.key, text, read: byReader(family, text) }).toEqual({
              key: f.key,
              text,
              read: bySchema(family, objects),
            });
          }
        }
      }
    },
  );
});
