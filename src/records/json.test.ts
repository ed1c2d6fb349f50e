import {
  asReceived,
  bool,
  dateOnly,
  dateTime,
  int,
  list,
  listOrEmpty,
  objectJson,
  readList,
  readObject,
  record,
  type RecordSchema,
  type Table,
  text,
} from './json';

// A record family reads through code compiled from its table, or, where the platform compiles no
// code at run time, through its schema alone: both must read every value alike.

/** The family built twice: compiled, and as it is built where `new Function` is refused. */
function bothWays<T extends Table>(
  build: () => RecordSchema<T>,
): [RecordSchema<T>, RecordSchema<T>] {
  const compiled = build();
  const refuse = jest.spyOn(globalThis, 'Function').mockImplementation(() => {
    throw new EvalError('code generation from strings disallowed');
  });
  try {
    expect(() => new Function('return 1')).toThrow(EvalError);
    return [compiled, build()];
  } finally {
    refuse.mockRestore();
  }
}

function outcome(read: () => unknown): { value: unknown } | { error: string } {
  try {
    return { value: read() };
  } catch (error) {
    return { error: (error as Error).message };
  }
}

function expectAlike<T extends Table>(
  [compiled, bySchema]: [RecordSchema<T>, RecordSchema<T>],
  texts: readonly string[],
  readAs: typeof readObject | typeof readList = readObject,
) {
  for (const json of texts) {
    const expected = outcome(() => readAs(json, compiled));
    expect({ json, ...outcome(() => readAs(json, bySchema)) }).toEqual({ json, ...expected });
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

describe('the compiled reader and the schema', () => {
  it.each([
    ['text', text],
    ['integer', int],
    ['truth value', bool],
    ['date written alone', dateOnly],
    ['date written in full', dateTime],
    ['value kept as received', asReceived],
  ])('read a %s field alike, whatever JSON value it holds', (_kind, kind) => {
    expectAlike(
      bothWays(() => record({ field: kind('the_key'), after: text('after') })),
      VALUES.map(holding),
    );
  });

  it('read lists of records alike, and name the same place when one fails', () => {
    const brand = record({ brdId: text('brd_id') });
    const both = bothWays(() =>
      record({ brands: list('brands', brand), more: listOrEmpty('more', brand) }),
    );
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
    const both = bothWays(() =>
      record({
        toString: asReceived('toString'),
        constructor: text('constructor'),
        proto: asReceived('__proto__'),
      }),
    );
    expectAlike(both, [
      '{}',
      '{"toString":{"a":1},"constructor":"C","__proto__":[1]}',
      '{"constructor":{}}',
      '{"__proto__":5}',
      '{"__proto__":null,"hasOwnProperty":1}',
    ]);
    // And write them back as keys like any other.
    const { fromJson, toJson } = objectJson(both[0]);
    const answer = '{"toString":"t","constructor":"C","__proto__":{"a":1}}';
    expect(toJson(fromJson(answer))).toBe(answer);
  });
});
