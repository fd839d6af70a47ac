/*
 * Checks which sizes heapWithoutCompiledCode adds up, on tiny hand-made heaps. Each table row
 * describes a heap as nodes and edges, the helper flattens it into the number arrays of a DevTools
 * snapshot, and the test compares the result with a sum worked out by hand. Edges refer to nodes
 * by number: the first node listed is 1, because the root is put in front as 0. Each call builds
 * its own node, edge and string arrays, so the cases don't affect one another.
 */
import { expect, test } from "vitest";
import { heapWithoutCompiledCode, type HeapSnapshot } from "./support/heap_snapshot";

/**
 * A type is written as its position here, and the same list goes into the metadata, so the two
 * agree if the order changes. A type missing from the list would be written as -1.
 */
const NODE_TYPES = ["hidden", "array", "string", "object", "code", "closure", "native", "synthetic"];
const EDGE_TYPES = ["context", "element", "property", "internal", "hidden", "shortcut", "weak"];

/** An edge: its type, its name (or index, for elements), and the number of the node it goes to. */
type Edge = readonly [type: string, name: string | number, to: number];

interface Node {
  type: string;
  /** Odd for V8's own objects, even for the embedder's. */
  id: number;
  size: number;
  edges?: readonly Edge[];
}

/** A snapshot in DevTools' layout; node 0 is the root, holding the nodes named in `roots`. */
function snapshot(roots: readonly number[], nodes: readonly Node[]): HeapSnapshot {
  // "dependent_code" comes second, so an element edge of index 1 shares its number.
  const strings = ["", "dependent_code"];
  // Adds a text on first use and afterwards gives the same number for it, so equal edge names
  // share one entry.
  const string = (text: string) => {
    if (!strings.includes(text)) strings.push(text);
    return strings.indexOf(text);
  };
  const all: Node[] = [
    { type: "synthetic", id: 1, size: 0, edges: roots.map((to) => ["element", to, to] as const) },
    ...nodes,
  ];
  // The order must match the six values written per node below, and the length is also the step
  // between nodes.
  const fields = ["type", "name", "id", "self_size", "edge_count", "detachedness"];
  const flatNodes = all.flatMap((node) => [
    NODE_TYPES.indexOf(node.type),
    0,
    node.id,
    node.size,
    node.edges?.length ?? 0,
    0,
  ]);
  // Edges carry no owner: they lie in node order, and each node's edge_count tells how many are
  // its own, so both arrays must walk the same list. The target is an offset into the flat nodes,
  // not a node number: ["element", 1, 2] becomes 1, 1, 12.
  const flatEdges = all.flatMap((node) =>
    (node.edges ?? []).flatMap(([type, name, to]) => [
      EDGE_TYPES.indexOf(type),
      typeof name === "string" ? string(name) : name,
      to * fields.length,
    ]),
  );
  return {
    snapshot: {
      meta: {
        node_fields: fields,
        node_types: [NODE_TYPES, "string", "number", "number", "number", "number"],
        edge_fields: ["type", "name_or_index", "to_node"],
        edge_types: [EDGE_TYPES, "string_or_number", "node"],
      },
    },
    nodes: flatNodes,
    edges: flatEdges,
    strings,
  };
}

// Left-out nodes mostly have odd ids, so that it is how they are reached, not the id, that
// excludes them. In the "however deep" case only the closure's 32 counts: 500, 40 and 16 hang off
// code.
test.each([
  [
    "V8's own objects",
    snapshot(
      [1, 2],
      [
        { type: "object", id: 3, size: 100 },
        { type: "string", id: 5, size: 20 },
      ],
    ),
    120,
  ],
  [
    "not the embedder's objects, but what they hold",
    snapshot(
      [1],
      [
        { type: "native", id: 2, size: 50, edges: [["property", "wrapper", 2]] },
        { type: "object", id: 3, size: 10 },
      ],
    ),
    10,
  ],
  [
    "not code, nor what only code holds, however deep",
    snapshot(
      [1],
      [
        { type: "closure", id: 3, size: 32, edges: [["internal", "code", 2]] },
        { type: "code", id: 5, size: 500, edges: [["internal", "deoptimization_data", 3]] },
        { type: "native", id: 7, size: 40, edges: [["hidden", 0, 4]] },
        { type: "string", id: 9, size: 16 },
      ],
    ),
    32,
  ],
  [
    "what code and an object both hold",
    snapshot(
      [1, 3],
      [
        { type: "code", id: 3, size: 500, edges: [["internal", "constant_pool", 2]] },
        { type: "array", id: 5, size: 40 },
        { type: "object", id: 7, size: 24, edges: [["property", "items", 2]] },
      ],
    ),
    64,
  ],
  [
    "not the list of optimized code that depends on a map",
    snapshot(
      [1],
      [
        { type: "hidden", id: 3, size: 80, edges: [["internal", "dependent_code", 2]] },
        { type: "native", id: 5, size: 24 },
      ],
    ),
    80,
  ],
  [
    "not the maps optimized code keeps alive for some collections, nor what only they hold",
    snapshot(
      [1],
      [
        { type: "native", id: 3, size: 200, edges: [["internal", "retained_maps", 2]] },
        { type: "native", id: 5, size: 96, edges: [["hidden", 0, 3]] },
        { type: "object", id: 7, size: 8 },
      ],
    ),
    200,
  ],
  [
    'an element whose index is the number of "dependent_code"',
    snapshot(
      [1],
      [
        { type: "array", id: 3, size: 16, edges: [["element", 1, 2]] },
        { type: "object", id: 5, size: 24 },
      ],
    ),
    40,
  ],
  [
    "what an object holds weakly and only code strongly: not counted",
    snapshot(
      [1, 2],
      [
        { type: "object", id: 3, size: 24, edges: [["weak", "target", 3]] },
        { type: "code", id: 5, size: 500, edges: [["internal", "literal", 3]] },
        { type: "object", id: 7, size: 16 },
      ],
    ),
    24,
  ],
  [
    "what code holds weakly and an object strongly: counted",
    snapshot(
      [1, 2],
      [
        { type: "object", id: 3, size: 24, edges: [["property", "map", 3]] },
        { type: "code", id: 5, size: 500, edges: [["weak", "map", 3]] },
        { type: "hidden", id: 7, size: 16 },
      ],
    ),
    40,
  ],
])("counts %s", (_what, heap, bytes) => {
  expect(heapWithoutCompiledCode(heap)).toBe(bytes);
});

test("refuses a snapshot without a field it reads", () => {
  const heap = snapshot([], []);
  // The copy leaves the node data as it was; only the field list lacks the name, and the error
  // must say which one.
  const meta = { ...heap.snapshot.meta, node_fields: ["type", "name", "id", "edge_count"] };
  expect(() => heapWithoutCompiledCode({ ...heap, snapshot: { meta } })).toThrow(/no "self_size" field/);
});
