import { JsonDecodeError } from "./json_decode_error";
import { readDouble, readInt64 } from "./json_number";
import { describeJson, isJsonObject, type JsonObject, type JsonValue } from "./json_value";

/**
 * Reads and writes one field of a record. A missing key and JSON null both read as absent; an
 * absent field writes as null. `where` names the field for error messages.
 */
export interface FieldCodec<T> {
  decode(value: JsonValue | undefined, where: string): T | undefined;
  encode(value: T | undefined): JsonValue;
}

/** Anything that reads and writes whole JSON objects: a record's codec. */
export interface ObjectCodec<T> {
  readonly name: string;
  decodeObject(json: JsonObject, where: string): T;
  toJson(record: T): JsonObject;
}

function fail(where: string, expected: string, value: JsonValue): never {
  throw new JsonDecodeError(`${where}: expected ${expected}, got ${describeJson(value)}`);
}

function scalar<T extends JsonValue>(
  expected: string,
  read: (value: JsonValue) => T | undefined,
): FieldCodec<T> {
  return {
    decode(value, where) {
      if (value === undefined || value === null) return undefined;
      return read(value) ?? fail(where, expected, value);
    },
    encode: (value) => value ?? null,
  };
}

/** A 64-bit integer: a JSON integer, never a fraction. */
export const int64Field: FieldCodec<bigint> = scalar("a 64-bit integer", readInt64);

/** A double: any JSON number, integer or fraction. */
export const doubleField: FieldCodec<number> = scalar("a number", readDouble);

export const textField: FieldCodec<string> = scalar("a text", (value) =>
  typeof value === "string" ? value : undefined,
);

export const flagField: FieldCodec<boolean> = scalar("a flag", (value) =>
  typeof value === "boolean" ? value : undefined,
);

/** A nested record: a JSON object read by the record's own rules. */
export function nestedField<T>(codec: ObjectCodec<T>): FieldCodec<T> {
  return {
    decode(value, where) {
      if (value === undefined || value === null) return undefined;
      if (!isJsonObject(value)) fail(where, `a ${codec.name} object`, value);
      return codec.decodeObject(value, where);
    },
    encode: (value) => (value === undefined ? null : codec.toJson(value)),
  };
}

/** A list of records whose null elements stay null entries. */
export function recordListField<T>(codec: ObjectCodec<T>): FieldCodec<(T | null)[]> {
  return {
    decode(value, where) {
      if (value === undefined || value === null) return undefined;
      if (!Array.isArray(value)) fail(where, `a list of ${codec.name}`, value);
      return value.map((element, index) => {
        const at = `${where}[${index}]`;
        if (element === null) return null;
        if (!isJsonObject(element)) fail(at, `a ${codec.name} object`, element);
        return codec.decodeObject(element, at);
      });
    },
    encode: (value) =>
      value === undefined ? null : value.map((element) => (element === null ? null : codec.toJson(element))),
  };
}
