import { safeParse } from 'valibot';

import { objectJson, readList, readObject, record, type RecordSchema, type Table } from './json';
import { schemaOf } from './schema';

// A record family reads through its fast reader; its schema says why a reading fails. Both must
// take and refuse the same values, and give the same record.

function outcome(read: () => unknown): { value: unknown } | { error: string } {
  try {
    return { value: read() };
  } catch (error) {
    return { error: (error as Error).message };
  }
}

/** What the schema alone makes of a text: the records, or that it fails. */
function bySchema(family: RecordSchema, json: string, readAs: typeof readObject | typeof readList) {
  const parsed: unknown = JSON.parse(json);
  const objects = readAs === readList ? (parsed as unknown[]) : [parsed];
  const read = objects.map((object) => safeParse(schemaOf(family), object));
  if (!read.every((result) => result.success)) return 'fails';
  const records = read.map((result) => result.output);
  return readAs === readList ? records : records[0];
}

function expectAlike<T extends Table>(
  family: RecordSchema<T>,
  texts: readonly string[],
  readAs: typeof readObject | typeof readList = readObject,
) {
  for (const json of texts) {
    const fast = outcome(() => readAs(json, family));
    const read = 'value' in fast ? fast.value : 'fails';
    expect({ json, read }).toEqual({ json, read: bySchema(family, json, readAs) });
  }
}

const VALUES: readonly unknown[] = [
  undefined,
  null,
  'Rice',
  '',
  0,
  -3,
  2.5,
  2 ** 53,
  true,
  false,
  {},
  { a: 1 },
  [],
  ['x'],
  '2021-03-07',
  '2021-03-07T10:00:00.5+03:00',
  '2021-3-7',
];
const holding = (value: unknown) => JSON.stringify(value === undefined ? {} : { the_key: value });

describe('the fast reader and the schema', () => {
  it.each([
    ['text', 'text'],
    ['integer', 'int'],
    ['truth value', 'bool'],
    ['date written alone', 'dateOnly'],
    ['date written in full', 'dateTime'],
    ['value kept as received', 'asReceived'],
  ] as const)('read a %s field alike, whatever JSON value it holds', (_kind, kind) => {
    const family = record((f) => ({ field: f[kind]('the_key'), after: f.text('after') }));
    expectAlike(family, VALUES.map(holding));
  });

  it('take each value from its own key, in whatever order the keys come', () => {
    const family = record((f) => ({
      a: f.text('k_a'),
      b: f.int('k_b'),
      c: f.text('k_c'),
      d: f.asReceived('k_d'),
    }));
    expectAlike(family, [
      '{"k_a":"A","k_b":2,"k_c":"C","k_d":4}',
      '{"k_d":4,"k_c":"C","k_b":2,"k_a":"A"}',
      '{"x":1,"k_c":"C","y":2,"k_a":"A","k_b":2}',
      '{"k_b":2,"k_b":"two"}',
      '{"k_a":"A","k_a":"again","1":"one","k_c":null}',
    ]);
    expect(readObject('{"k_c":"C","x":0,"k_a":"A"}', family)).toEqual({
      a: 'A',
      b: null,
      c: 'C',
      d: null,
    });
  });

  it('read lists of records alike, and refuse the same elements', () => {
    const brand = record((f) => ({ brdId: f.text('brd_id') }));
    const both = record((f) => ({
      brands: f.list('brands', brand),
      more: f.listOrEmpty('more', brand),
    }));
    const lists = [undefined, null, [], [{}], [{ brd_id: 'B1' }, { brd_id: 7 }], [1], [null], {}];
    const texts = lists.flatMap((value) => [
      JSON.stringify({ brands: value ?? [], more: value }),
      JSON.stringify({ brands: value }),
    ]);
    expectAlike(both, texts);
    expectAlike(
      both,
      ['[{"brands":[]},{"brands":[{"brd_id":"B1"},{"brd_id":[]}]}]', '[]'],
      readList,
    );
  });

  it('read keys the prototype has only when the answer has them as its own', () => {
    const both = record((f) => ({
      toString: f.asReceived('toString'),
      constructor: f.text('constructor'),
      proto: f.asReceived('__proto__'),
    }));
    expectAlike(both, [
      '{}',
      '{"toString":{"a":1},"constructor":"C","__proto__":[1]}',
      '{"constructor":{}}',
      '{"__proto__":5}',
      '{"__proto__":null,"hasOwnProperty":1}',
    ]);
    // And write them back as keys like any other.
    const [fromJson, toJson] = objectJson(both);
    const answer = '{"toString":"t","constructor":"C","__proto__":{"a":1}}';
    expect(toJson(fromJson(answer))).toBe(answer);
  });

  it('build a family and read it with code made at run time refused', () => {
    // As under a Content-Security-Policy without 'unsafe-eval'.
    const refuse = jest.spyOn(globalThis, 'Function').mockImplementation(() => {
      throw new EvalError('code generation from strings disallowed');
    });
    try {
      const family = record((f) => ({ id: f.text('id'), at: f.dateOnly('at'), n: f.int('n') }));
      expect(readObject('{"id":"A","at":"2021-03-07","n":2}', family)).toMatchObject({
        id: 'A',
        n: 2,
      });
      expect(refuse).not.toHaveBeenCalled();
    } finally {
      refuse.mockRestore();
    }
  });
});
