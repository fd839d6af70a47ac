/** `[[[…1…]]]` or `{"a":{"a":…1…}}`, `depth` levels, built without recursion. */
export function nested(depth: number, kind: "list" | "map" = "map"): unknown {
  let value: unknown = 1;
  for (let level = 0; level < depth; level++) value = kind === "list" ? [value] : { a: value };
  return value;
}

/** The JSON text of `nested(depth, kind)`, as a host would send it. */
export function nestedText(depth: number, kind: "list" | "map" = "map"): string {
  const [open, close] = kind === "list" ? ["[", "]"] : ['{"a":', "}"];
  return `${open.repeat(depth)}1${close.repeat(depth)}`;
}
