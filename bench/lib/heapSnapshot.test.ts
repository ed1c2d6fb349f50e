import { grownSince, parseSnapshot } from './heapSnapshot';

// Snapshots in V8's .heapsnapshot layout, small enough to read: a store holding items.

type Edge = [type: string, name: string | number, to: number];
type Node = { type: string; name: string; id: number; size: number; edges?: Edge[] };

const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'synthetic'];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];
const NODE_FIELDS = [
  'type',
  'name',
  'id',
  'self_size',
  'edge_count',
  'trace_node_id',
  'detachedness',
];

/** The JSON text of a snapshot; edges name their target by its place in `nodes`. */
function snapshotText(nodes: Node[]): string {
  const strings: string[] = [];
  const text = (value: string) => {
    const at = strings.indexOf(value);
    return at >= 0 ? at : strings.push(value) - 1;
  };
  const flatNodes: number[] = [];
  const flatEdges: number[] = [];
  for (const node of nodes) {
    const edges = node.edges ?? [];
    flatNodes.push(
      NODE_TYPES.indexOf(node.type),
      text(node.name),
      node.id,
      node.size,
      edges.length,
      0,
      0,
    );
    for (const [type, name, to] of edges) {
      flatEdges.push(
        EDGE_TYPES.indexOf(type),
        typeof name === 'number' ? name : text(name),
        to * NODE_FIELDS.length,
      );
    }
  }
  return JSON.stringify({
    snapshot: {
      meta: {
        node_fields: NODE_FIELDS,
        node_types: [NODE_TYPES, 'string', 'number', 'number', 'number', 'number', 'number'],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES, 'string_or_number', 'node'],
      },
    },
    nodes: flatNodes,
    edges: flatEdges,
    strings,
  });
}

const root = (edges: Edge[]): Node => ({
  type: 'synthetic',
  name: '(root)',
  id: 1,
  size: 0,
  edges,
});

const EARLIER = [
  root([
    ['element', 1, 1],
    ['element', 2, 2],
  ]),
  {
    type: 'object',
    name: 'Store',
    id: 3,
    size: 40,
    edges: [
      ['property', 'items', 3],
      ['property', 'items', 4],
    ] as Edge[],
  },
  // Replaced by a new one of its kind later: newer, but no more of them.
  { type: 'object', name: 'Temp', id: 5, size: 16 },
  { type: 'object', name: 'Item', id: 7, size: 24 },
  { type: 'object', name: 'Item', id: 9, size: 24 },
];

const LATER = [
  root([
    ['element', 1, 1],
    ['element', 2, 2],
    ['element', 3, 7],
  ]),
  {
    type: 'object',
    name: 'Store',
    id: 3,
    size: 40,
    edges: [
      ['property', 'items', 3],
      ['property', 'items', 4],
      ['property', 'items', 5],
      ['element', 0, 6],
      ['property', 'label', 8],
    ] as Edge[],
  },
  { type: 'object', name: 'Temp', id: 21, size: 16 },
  { type: 'object', name: 'Item', id: 7, size: 24 },
  { type: 'object', name: 'Item', id: 9, size: 24 },
  { type: 'object', name: 'Item', id: 23, size: 24 },
  { type: 'object', name: 'Item', id: 25, size: 24 },
  // Holds a new item weakly only: not a holder.
  { type: 'object', name: 'Cache', id: 27, size: 8, edges: [['weak', 'last', 6]] as Edge[] },
  { type: 'string', name: 'kept label', id: 29, size: 32 },
];

describe('grownSince', () => {
  const earlier = parseSnapshot(snapshotText(EARLIER));
  const later = parseSnapshot(snapshotText(LATER));

  it('lists the kinds that grew, by bytes, with what strongly holds their newer objects', () => {
    expect(grownSince(earlier, later)).toEqual([
      {
        kind: 'Item',
        count: 2,
        bytes: 48,
        newer: 2,
        heldBy: [
          { by: 'Store.items', count: 1 },
          { by: 'Store.[]', count: 1 },
        ],
      },
      {
        kind: 'string',
        count: 1,
        bytes: 32,
        newer: 1,
        heldBy: [{ by: 'Store.label', count: 1 }],
        examples: ['kept label'],
      },
      { kind: 'Cache', count: 1, bytes: 8, newer: 1, heldBy: [{ by: '(root).[]', count: 1 }] },
    ]);
  });

  it('totals each snapshot and knows its highest id', () => {
    expect([earlier.totalBytes, earlier.maxId]).toEqual([104, 9]);
    expect(later.byKind.get('Item')).toEqual({ count: 4, bytes: 96 });
  });

  it('counts the bytes of compiled code apart', () => {
    expect(earlier.codeBytes).toBe(0);
    const compiled = parseSnapshot(
      snapshotText([
        ...LATER,
        { type: 'code', name: '', id: 31, size: 200 },
        { type: 'code', name: 'get', id: 33, size: 56 },
      ]),
    );
    expect([compiled.codeBytes, compiled.totalBytes - later.totalBytes]).toEqual([256, 256]);
  });

  it('finds nothing grown between a snapshot and itself', () => {
    expect(grownSince(later, later)).toEqual([]);
  });
});
