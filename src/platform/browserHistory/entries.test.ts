import {
  addressBefore,
  afterPush,
  afterReplace,
  entryId,
  parseEntries,
  type Entry,
} from './entries';

// The record is driven here as the browser sees it: the container rewrites the entry it loads
// on, pushes one entry per page, and after a reload rewrites the same entry (same id) again.

type Step =
  | { push: string; id: string }
  | { replace: string; id: string | null; as?: string }
  | { at: string | null };

function run(steps: Step[]) {
  let entries: Entry[] = [];
  let current: string | null = null;
  for (const step of steps) {
    if ('push' in step) {
      entries = afterPush(entries, current, { id: step.id, address: step.push });
      current = step.id;
    } else if ('replace' in step) {
      const id = step.as ?? step.id ?? 'fresh';
      entries = afterReplace(entries, step.id, { id, address: step.replace });
      current = id;
    } else {
      current = step.at;
    }
  }
  return { entries, before: addressBefore(entries, current) };
}

describe('the record of the app’s entries', () => {
  it.each<[string, Step[], string | null]>([
    ['a first load knows nothing behind it', [{ replace: '/home', id: null, as: 'a' }], null],
    [
      'pages pushed in one load',
      [
        { replace: '/home', id: null, as: 'a' },
        { push: '/profile', id: 'b' },
        { push: '/stores', id: 'c' },
      ],
      '/profile',
    ],
    [
      'a reload rewrites its own entry and keeps those behind',
      [
        { replace: '/home', id: null, as: 'a' },
        { push: '/purchases', id: 'b' },
        { push: '/purchases/PR5007', id: 'c' },
        { replace: '/purchases/PR5007', id: 'c' },
      ],
      '/purchases',
    ],
    [
      'a push after going back drops the entries ahead',
      [
        { replace: '/home', id: null, as: 'a' },
        { push: '/profile', id: 'b' },
        { push: '/stores', id: 'c' },
        { at: 'a' },
        { push: '/purchases', id: 'd' },
        { push: '/purchases/PR5007', id: 'e' },
        { at: 'd' },
      ],
      '/home',
    ],
    [
      'a rewritten entry is read with its new address',
      [
        { replace: '/home', id: null, as: 'a' },
        { push: '/profile', id: 'b' },
        { at: 'a' },
        { replace: '/', id: 'a' },
        { at: 'b' },
      ],
      '/',
    ],
    [
      'a load the app did not make starts the record afresh',
      [
        { replace: '/home', id: null, as: 'a' },
        { push: '/profile', id: 'b' },
        { replace: '/stores', id: null, as: 'c' },
        { push: '/coupons', id: 'd' },
        { at: 'c' },
      ],
      null,
    ],
    [
      'an entry the record does not hold has nothing known behind it',
      [{ replace: '/home', id: null, as: 'a' }, { push: '/profile', id: 'b' }, { at: 'elsewhere' }],
      null,
    ],
  ])('%s', (_, steps, before) => {
    expect(run(steps).before).toBe(before);
  });

  it('reads back only what it wrote', () => {
    const entries = [
      { id: 'a', address: '/home' },
      { id: 'b', address: '/profile' },
    ];
    expect(parseEntries(JSON.stringify(entries))).toEqual(entries);
    expect(parseEntries(null)).toEqual([]);
    expect(parseEntries('{"id":"a"}')).toEqual([]);
    expect(parseEntries('[{"id":"a","address":"/home"},{"id":1},null]')).toEqual([entries[0]]);
    expect(parseEntries('not json')).toEqual([]);
  });

  it.each<[unknown, string | null]>([
    [{ id: 'x1' }, 'x1'],
    [{ id: 7 }, null],
    [{}, null],
    [null, null],
    ['x1', null],
  ])('finds the entry id in the state %j', (state, id) => {
    expect(entryId(state)).toBe(id);
  });
});
