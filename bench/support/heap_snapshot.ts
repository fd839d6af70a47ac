// The objects of a V8 heap snapshot that a page's own data makes up: V8's compiled code left out,
// as V8 keeps optimizing a page's functions for hundreds of cycles and that growth would read as
// a leak; and the embedder's C++ objects, which are not on the JS heap.

/** A heap snapshot as DevTools serializes it (`HeapProfiler.takeHeapSnapshot`), the fields read here. */
export interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: readonly string[];
      node_types: readonly [readonly string[], ...unknown[]];
      edge_fields: readonly string[];
      edge_types: readonly [readonly string[], ...unknown[]];
    };
  };
  nodes: readonly number[];
  edges: readonly number[];
  strings: readonly string[];
}

function fieldIndex(fields: readonly string[], name: string): number {
  const index = fields.indexOf(name);
  if (index === -1) throw new Error(`The heap snapshot has no "${name}" field`);
  return index;
}

/**
 * Bytes of the snapshot's JS heap objects that are not compiled code. Left out: nodes of type
 * "code" (V8 files machine code, bytecode, feedback and their metadata there); the lists that
 * optimized code keeps: of the code that depends on a map, a property cell or an allocation site
 * (held by edges named "dependent_code") and of the maps it embeds, kept alive for some
 * collections ("retained_maps"); whatever only those hold strongly, however deep (an optimized
 * function's deoptimization data, literals' boilerplates, the scripts' source); and the
 * embedder's objects, which V8 numbers with even ids, its own having odd ones.
 */
export function heapWithoutCompiledCode(heap: HeapSnapshot): number {
  const { meta } = heap.snapshot;
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const typeField = fieldIndex(meta.node_fields, "type");
  const idField = fieldIndex(meta.node_fields, "id");
  const sizeField = fieldIndex(meta.node_fields, "self_size");
  const edgeCountField = fieldIndex(meta.node_fields, "edge_count");
  const edgeTypeField = fieldIndex(meta.edge_fields, "type");
  const edgeNameField = fieldIndex(meta.edge_fields, "name_or_index");
  const toField = fieldIndex(meta.edge_fields, "to_node");
  const code = meta.node_types[0].indexOf("code");
  const weak = meta.edge_types[0].indexOf("weak");
  const codeLists = new Set(["dependent_code", "retained_maps"].map((name) => heap.strings.indexOf(name)));
  const named = new Set(
    ["context", "property", "internal", "shortcut", "weak"].map((t) => meta.edge_types[0].indexOf(t)),
  );
  const { nodes, edges } = heap;
  const count = nodes.length / nodeFields;

  // Each node's first edge, and how many strong edges hold it from nodes not left out.
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0; node < count; node++)
    firstEdge[node + 1] = firstEdge[node]! + (nodes[node * nodeFields + edgeCountField] ?? 0) * edgeFields;
  const holders = new Uint32Array(count);
  const leftOut = new Uint8Array(count);
  const taken: number[] = [];
  const leave = (node: number) => {
    if (leftOut[node]) return;
    leftOut[node] = 1;
    taken.push(node);
  };
  for (let node = 0; node < count; node++) {
    if (nodes[node * nodeFields + typeField] === code) leave(node);
    for (let edge = firstEdge[node]!; edge < firstEdge[node + 1]!; edge += edgeFields) {
      const type = edges[edge + edgeTypeField]!;
      if (type === weak) continue;
      const to = edges[edge + toField]! / nodeFields;
      holders[to]!++;
      if (named.has(type) && codeLists.has(edges[edge + edgeNameField]!)) leave(to);
    }
  }
  // A node whose every strong holder is left out is compiled code's own.
  while (taken.length > 0) {
    const node = taken.pop()!;
    for (let edge = firstEdge[node]!; edge < firstEdge[node + 1]!; edge += edgeFields) {
      if (edges[edge + edgeTypeField] === weak) continue;
      const to = edges[edge + toField]! / nodeFields;
      if (--holders[to]! === 0) leave(to);
    }
  }

  let bytes = 0;
  for (let node = 0; node < count; node++) {
    const base = node * nodeFields;
    if (!leftOut[node] && nodes[base + idField]! % 2 === 1) bytes += nodes[base + sizeField]!;
  }
  return bytes;
}
