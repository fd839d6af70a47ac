import type { FieldCodec } from "../../utils/json/field_codec";
import { readDouble } from "../../utils/json/json_number";
import type { JsonValue } from "../../utils/json/json_value";

/** An enumeration as its members' wire values; `NONE` stands for a value the module cannot place. */
export type WireEnum<V extends number | string> = Readonly<Record<string, V>> & { readonly NONE: V };

function matches(wire: number | string, value: JsonValue): boolean {
  return typeof wire === "number" ? readDouble(value) === wire : value === wire;
}

/**
 * An enumeration field: absent or null stays absent; a member's wire value (integer codes
 * compare as numbers, text codes exactly) gives that member; anything else gives `NONE`.
 * Reading an enumeration never fails.
 */
export function enumField<V extends number | string>(members: WireEnum<V>): FieldCodec<V> {
  const wires = Object.values(members);
  return {
    decode(value) {
      if (value === undefined || value === null) return undefined;
      return wires.find((wire) => matches(wire, value)) ?? members.NONE;
    },
    encode: (value) => value ?? null,
  };
}
