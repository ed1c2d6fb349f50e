import type { CDPSession } from 'playwright-core';

// Heap snapshots over the DevTools protocol, and what grew between two of them: the kinds of
// object (constructor, closure name, ...) whose count and bytes went up, and what holds the
// ones allocated since the first snapshot (their snapshot id is above every id of the first:
// ids only grow).

type Raw = {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[]];
      edge_fields: string[];
      edge_types: [string[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
};

type Tally = { count: number; bytes: number };

export type Snapshot = {
  raw: Raw;
  maxId: number;
  totalBytes: number;
  /**
   * Bytes of compiled code (bytecode and machine code, V8's "(code)"): what the engine makes of
   * the scripts as it runs them, more as functions get hot, not objects the page keeps.
   */
  codeBytes: number;
  byKind: Map<string, Tally>;
  /** Each node's kind, by node index. */
  kinds: string[];
};

/** Takes a snapshot of the page's heap (after a full garbage collection, as V8 does). */
export async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return parseSnapshot(chunks.join(''));
}

/** A snapshot from its JSON text (the .heapsnapshot format). */
export function parseSnapshot(text: string): Snapshot {
  const raw = JSON.parse(text) as Raw;
  const fields = raw.snapshot.meta.node_fields;
  const width = fields.length;
  const [typeAt, nameAt, idAt, sizeAt] = ['type', 'name', 'id', 'self_size'].map((field) =>
    fields.indexOf(field),
  );
  const types = raw.snapshot.meta.node_types[0];
  let maxId = 0;
  let totalBytes = 0;
  let codeBytes = 0;
  const byKind = new Map<string, Tally>();
  const kinds: string[] = [];
  for (let i = 0; i < raw.nodes.length; i += width) {
    maxId = Math.max(maxId, raw.nodes[i + idAt]);
    const bytes = raw.nodes[i + sizeAt];
    totalBytes += bytes;
    const type = types[raw.nodes[i + typeAt]];
    if (type === 'code') codeBytes += bytes;
    const kind = kindOf(type, raw.strings[raw.nodes[i + nameAt]]);
    kinds.push(kind);
    const tally = byKind.get(kind) ?? { count: 0, bytes: 0 };
    tally.count++;
    tally.bytes += bytes;
    byKind.set(kind, tally);
  }
  return { raw, maxId, totalBytes, codeBytes, byKind, kinds };
}

/** What is needed of a snapshot to compare a later one with it (the rest can go). */
export function summaryOf(snapshot: Snapshot): Pick<Snapshot, 'maxId' | 'totalBytes' | 'byKind'> {
  return { maxId: snapshot.maxId, totalBytes: snapshot.totalBytes, byKind: snapshot.byKind };
}

export type GrownKind = {
  /** The kind of object: its constructor, "closure name", "string", "array (...)", ... */
  kind: string;
  /** Change of count and bytes from the first snapshot to the second. */
  count: number;
  bytes: number;
  /** Of the second snapshot's, how many were allocated after the first. */
  newer: number;
  /** What holds those newer ones most often: "holder kind.property" and how many. */
  heldBy: { by: string; count: number }[];
  /** A few of the newer values, for strings. */
  examples?: string[];
};

function kindOf(type: string, name: string): string {
  switch (type) {
    case 'object':
    case 'native':
    case 'hidden':
    case 'synthetic':
      return name;
    case 'closure':
      return `closure ${name || '(anonymous)'}`;
    case 'string':
    case 'concatenated string':
    case 'sliced string':
      return 'string';
    case 'array':
      return `array ${name}`;
    default:
      return `(${type})`;
  }
}

/** The kinds that grew from `earlier` to `later`, most bytes first. */
export function grownSince(
  earlier: Pick<Snapshot, 'maxId' | 'byKind'>,
  later: Snapshot,
  count = 15,
): GrownKind[] {
  const grown = [...later.byKind]
    .map(([kind, tally]) => {
      const before = earlier.byKind.get(kind) ?? { count: 0, bytes: 0 };
      return { kind, count: tally.count - before.count, bytes: tally.bytes - before.bytes };
    })
    .filter((kind) => kind.bytes > 0 && kind.count > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count);
  const wanted = new Map(
    grown.map((kind) => [
      kind.kind,
      { ...kind, newer: 0, holders: new Map<string, number>(), examples: [] as string[] },
    ]),
  );

  const { raw, kinds } = later;
  const nodeFields = raw.snapshot.meta.node_fields;
  const width = nodeFields.length;
  const [nameAt, idAt, edgeCountAt] = ['name', 'id', 'edge_count'].map((field) =>
    nodeFields.indexOf(field),
  );
  const edgeFields = raw.snapshot.meta.edge_fields;
  const edgeWidth = edgeFields.length;
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((field) =>
    edgeFields.indexOf(field),
  );
  const edgeTypes = raw.snapshot.meta.edge_types[0];
  const newer = (node: number) => raw.nodes[node + idAt] > earlier.maxId;

  for (let i = 0; i < raw.nodes.length; i += width) {
    const group = wanted.get(kinds[i / width]);
    if (!group || !newer(i)) continue;
    group.newer++;
    if (group.kind === 'string' && group.examples.length < 5) {
      group.examples.push(raw.strings[raw.nodes[i + nameAt]].slice(0, 80));
    }
  }
  // Holders: every strong edge into a newer object of a kind that grew.
  let edge = 0;
  for (let i = 0; i < raw.nodes.length; i += width) {
    const edges = raw.nodes[i + edgeCountAt];
    for (let e = 0; e < edges; e++, edge += edgeWidth) {
      const target = raw.edges[edge + toAt];
      const group = wanted.get(kinds[target / width]);
      if (!group || !newer(target)) continue;
      const edgeType = edgeTypes[raw.edges[edge + edgeTypeAt]];
      if (edgeType === 'weak' || edgeType === 'shortcut') continue;
      const label =
        edgeType === 'element' || edgeType === 'hidden'
          ? '[]'
          : raw.strings[raw.edges[edge + edgeNameAt]];
      const by = `${kinds[i / width]}.${label}`;
      group.holders.set(by, (group.holders.get(by) ?? 0) + 1);
    }
  }
  return [...wanted.values()].map(({ holders, examples, ...kind }) => ({
    ...kind,
    heldBy: [...holders]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([by, held]) => ({ by, count: held })),
    ...(examples.length ? { examples } : {}),
  }));
}
