// The mock writes its own JSON text so that 64-bit ids (bigint) reach the wire digit for digit.

/** A value the mock can write: JSON values with bigint for 64-bit integers. */
export type WireValue =
  null | boolean | number | bigint | string | WireValue[] | { [key: string]: WireValue | undefined };

export function writeJson(value: WireValue): string {
  if (value === null) return "null";
  switch (typeof value) {
    case "bigint":
      return value.toString();
    case "number":
      if (!Number.isFinite(value)) throw new Error(`Not a JSON number: ${value}`);
      return JSON.stringify(value);
    case "boolean":
    case "string":
      return JSON.stringify(value);
    default:
      break;
  }
  if (Array.isArray(value)) return `[${value.map(writeJson).join(",")}]`;
  const members: string[] = [];
  for (const [key, member] of Object.entries(value)) {
    if (member !== undefined) members.push(`${JSON.stringify(key)}:${writeJson(member)}`);
  }
  return `{${members.join(",")}}`;
}
