// The repository's import graph and the circles in it. Layers are an order only if no file takes part
// in a circle and, inside every folder, its children (files and folders) import each other without one.
import path from "node:path";

/** Each file and the repository files it imports. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

/** The workspace packages by the name they are imported with, and their folders. */
const PACKAGE_FOLDERS: ReadonlyMap<string, string> = new Map([
  ["@nevora/toolkit", "packages/toolkit/"],
  ["hxq_ui", "packages/hxq_ui/"],
]);

/** The repository path an import names, before file endings are tried; null for a library. */
export function importedPath(from: string, specifier: string): string | null {
  if (specifier.startsWith("."))
    return path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier));
  for (const [name, folder] of PACKAGE_FOLDERS) {
    if (specifier === name) return `${folder}src/index.ts`;
    if (specifier.startsWith(`${name}/`)) return folder + specifier.slice(name.length + 1);
  }
  return null;
}

const SOURCE_ENDINGS = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];

/** The repository file an import names, or null for a library, a stylesheet or a file not there. */
export function resolveImport(
  from: string,
  specifier: string,
  isFile: (file: string) => boolean,
): string | null {
  const base = importedPath(from, specifier);
  if (base === null) return null;
  for (const ending of SOURCE_ENDINGS) {
    const file = base + ending;
    if (/\.tsx?$/.test(file) && isFile(file)) return file;
  }
  return null;
}

/** A strongly connected part of a graph (more than one node, or a node that imports itself): its
 *  nodes in path order and the shortest closed walk from the first. */
export interface Circle {
  readonly members: readonly string[];
  readonly walk: readonly string[];
}

/** The circles of a graph, in path order of their first members. Walks with a stack of its own, so
 *  a chain of imports thousands of files long needs no deeper call stack. */
export function circles(graph: ImportGraph): Circle[] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const open: string[] = [];
  const onOpen = new Set<string>();
  const found: Circle[] = [];
  const enter = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.size - 1);
    open.push(node);
    onOpen.add(node);
  };
  for (const root of [...graph.keys()].sort()) {
    if (index.has(root)) continue;
    enter(root);
    const trail: { node: string; next: number }[] = [{ node: root, next: 0 }];
    while (trail.length > 0) {
      const top = trail[trail.length - 1];
      if (top === undefined) break;
      const imports = graph.get(top.node) ?? [];
      if (top.next < imports.length) {
        const next = imports[top.next++] ?? "";
        if (!graph.has(next)) continue;
        if (!index.has(next)) {
          enter(next);
          trail.push({ node: next, next: 0 });
        } else if (onOpen.has(next))
          low.set(top.node, Math.min(low.get(top.node) ?? 0, index.get(next) ?? 0));
        continue;
      }
      trail.pop();
      const parent = trail[trail.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node) ?? 0, low.get(top.node) ?? 0));
      if (low.get(top.node) !== index.get(top.node)) continue;
      const part: string[] = [];
      for (let member = open.pop(); member !== undefined; member = open.pop()) {
        onOpen.delete(member);
        part.push(member);
        if (member === top.node) break;
      }
      if (part.length === 1 && !imports.includes(top.node)) continue;
      const members = part.sort();
      found.push({ members, walk: walkBack(graph, new Set(members), members[0] ?? "") });
    }
  }
  return found.sort((a, b) => (a.members[0] ?? "").localeCompare(b.members[0] ?? ""));
}

/** The shortest walk from `start` back to itself, through the part only. */
function walkBack(graph: ImportGraph, part: ReadonlySet<string>, start: string): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let head = 0; head < queue.length; head++) {
    const node = queue[head] ?? "";
    for (const next of graph.get(node) ?? []) {
      if (!part.has(next)) continue;
      if (next === start) {
        const walk = [node];
        for (let back = cameFrom.get(node); back !== undefined; back = cameFrom.get(back)) walk.unshift(back);
        return [...walk, start];
      }
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, node);
      queue.push(next);
    }
  }
  return [start];
}

/** The child of `folder` (a path ending in "/") that holds `file`: a file of it, or a sub-folder with "/". */
function childOf(folder: string, file: string): string {
  const [first = "", ...rest] = file.slice(folder.length).split("/");
  return folder + first + (rest.length > 0 ? "/" : "");
}

/** The innermost folder holding both files, ending in "/" ("" for the repository's top). */
function commonFolder(a: string, b: string): string {
  const left = a.split("/").slice(0, -1);
  const right = b.split("/").slice(0, -1);
  let shared = 0;
  while (shared < left.length && left[shared] === right[shared]) shared++;
  return left
    .slice(0, shared)
    .map((part) => `${part}/`)
    .join("");
}

/** One file import that makes a child of a folder import a sibling. */
interface SiblingEdge {
  readonly from: string;
  readonly to: string;
  readonly because: readonly [string, string];
}

/** Every folder's children and the imports between them, as one graph per folder. */
function siblingGraphs(graph: ImportGraph): Map<string, Map<string, SiblingEdge[]>> {
  const folders = new Map<string, Map<string, SiblingEdge[]>>();
  for (const [file, imports] of graph) {
    for (const imported of imports) {
      if (!graph.has(imported) || imported === file) continue;
      const folder = commonFolder(file, imported);
      const edge = {
        from: childOf(folder, file),
        to: childOf(folder, imported),
        because: [file, imported] as const,
      };
      const children = folders.get(folder) ?? new Map<string, SiblingEdge[]>();
      folders.set(folder, children);
      const edges = children.get(edge.from) ?? [];
      children.set(edge.from, edges);
      if (!edges.some((known) => known.to === edge.to)) edges.push(edge);
    }
  }
  return folders;
}

/** One line per circle: a file circle's walk, and a folder circle's members with one import per step
 *  of its shortest walk. */
export function importCircles(graph: ImportGraph): string[] {
  const lines = circles(graph).map(({ walk }) => `files import each other: ${walk.join(" → ")}`);
  for (const children of siblingGraphs(graph).values()) {
    const childGraph = new Map([...children].map(([child, edges]) => [child, edges.map((edge) => edge.to)]));
    for (const { members, walk } of circles(childGraph)) {
      if (members.every((child) => !child.endsWith("/"))) continue;
      const steps = walk.slice(1).map((to, step) => {
        const edge = children.get(walk[step] ?? "")?.find((known) => known.to === to);
        return edge ? `${edge.because[0]} imports ${edge.because[1]}` : to;
      });
      lines.push(`folders import each other: ${members.join(", ")}; for one: ${steps.join("; ")}`);
    }
  }
  return lines;
}
