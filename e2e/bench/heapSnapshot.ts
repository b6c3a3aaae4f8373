// What the JS heap holds, by kind of node, from a heap snapshot taken through CDP: so that the leak
// benchmark can tell objects kept by the app from code that V8 compiles as the visits go on.
import type { CDPSession } from '@playwright/test';

/** Bytes of the JS heap's nodes by their snapshot type (object, closure, code, string, ...). */
export type HeapKinds = Map<string, number>;

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
};

export async function heapKinds(cdp: CDPSession): Promise<HeapKinds> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  await cdp.send('HeapProfiler.enable');
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snap = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const kinds: HeapKinds = new Map();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]];
    // The renderer's own objects (DOM, performance entries) live outside the JS heap.
    if (type === 'native' || type === 'synthetic') continue;
    kinds.set(type, (kinds.get(type) ?? 0) + snap.nodes[i + sizeAt]);
  }
  return kinds;
}

/** The growth of each kind from `before` to `after`, largest first, as "code +0.83 MB, object ...". */
export function growthByKind(before: HeapKinds, after: HeapKinds): string {
  const names = new Set([...before.keys(), ...after.keys()]);
  return [...names]
    .map((name) => [name, (after.get(name) ?? 0) - (before.get(name) ?? 0)] as const)
    .filter(([, bytes]) => Math.abs(bytes) >= 10 * 1024)
    .sort((a, b) => b[1] - a[1])
    .map(([name, bytes]) => `${name} ${bytes >= 0 ? '+' : ''}${(bytes / 1024 / 1024).toFixed(2)} MB`)
    .join(', ');
}
