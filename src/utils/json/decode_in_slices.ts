import type { JsonObject, JsonValue } from "./json_value";
import { isJsonObject, setOwnEntry } from "./json_value";
import { LONG_ANSWER } from "../long_answer";
import { TimeSlices, type Pacing } from "../main_thread/time_slices";

/**
 * How a long list is decoded: `sliceElements` at a time when given, else in slices sized by how
 * long the slice before took; between the pauses of `Pacing` either way.
 */
export interface DecodeSliceOptions extends Pacing {
  sliceElements?: number;
}

/** What one slice should take: a slice over it makes the next one smaller. */
const SLICE_MS = 2;
const MAX_SLICE = 400;
/** How deep the rows of a page are looked for (an envelope's `data.list` is two down). */
const SEARCH_DEPTH = 4;

interface LongList {
  path: string[];
  array: JsonValue[];
}

/** The longest list reached through a few object entries alone (a page's rows, say), if any. */
function longestList(value: JsonValue, path: string[] = []): LongList | undefined {
  if (Array.isArray(value)) return { path, array: value };
  if (!isJsonObject(value) || path.length === SEARCH_DEPTH) return undefined;
  let longest: LongList | undefined;
  for (const key of Object.keys(value)) {
    const found = longestList(value[key]!, [...path, key]);
    if (found && found.array.length > (longest?.array.length ?? -1)) longest = found;
  }
  return longest;
}

function own(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null && Object.hasOwn(value, key)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** `value` with the list at `path` replaced by `list`; only the objects along the path are copied. */
function withList(value: JsonValue, path: readonly string[], list: JsonValue[]): JsonValue {
  if (path.length === 0) return list;
  const [key, ...rest] = path as [string, ...string[]];
  const copy: JsonObject = { ...(value as JsonObject) };
  setOwnEntry(copy, key, withList((value as JsonObject)[key]!, rest, list));
  return copy;
}

/** How long the longest list that `decodeInSlices` would slice is; 0 without one. */
export function longestListLength(body: JsonValue): number {
  return longestList(body)?.array.length ?? 0;
}

/** The size of the next slice: about `SLICE_MS` at the pace of the last one, at most twice its size. */
function nextSize(size: number, tookMs: number): number {
  const paced = tookMs > 0 ? Math.floor((size * SLICE_MS) / tookMs) : size * 2;
  return Math.max(1, Math.min(size * 2, paced, MAX_SLICE));
}

/**
 * Decodes `body` with `decode` as one call would, but a long list inside it a slice of elements
 * at a time: each slice goes through `decode` in a copy of the body that holds only that slice,
 * and the decoded slices are joined where the decoded list is. A decoder that puts the list
 * anywhere else is given the whole body at once.
 */
export async function decodeInSlices<R>(
  body: JsonValue,
  decode: (body: JsonValue) => R,
  options: DecodeSliceOptions,
): Promise<R> {
  const fixed = options.sliceElements;
  const long = longestList(body);
  if (!long || long.array.length <= (fixed ?? LONG_ANSWER.shortList)) return decode(body);
  const decodedAt = (result: R): unknown => long.path.reduce<unknown>(own, result);
  let first: R | undefined;
  const joined: unknown[] = [];
  const slices = new TimeSlices(options);
  // The first slice runs the decoder's code for the first time, which takes longest: one entry.
  let size = fixed ?? 1;
  for (let from = 0; from < long.array.length;) {
    const started = performance.now();
    const result = decode(withList(body, long.path, long.array.slice(from, from + size)));
    from += size;
    if (fixed === undefined) size = nextSize(size, performance.now() - started);
    const slice = decodedAt(result);
    if (!Array.isArray(slice)) return decode(body);
    first ??= result;
    for (const element of slice) joined.push(element);
    await slices.step();
  }
  const result = first as R;
  if (long.path.length === 0) return joined as R;
  const parent = long.path.slice(0, -1).reduce<unknown>(own, result) as object;
  setOwnEntry(parent, long.path.at(-1)!, joined);
  return result;
}
