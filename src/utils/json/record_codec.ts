import { JsonDecodeError } from "./json_decode_error";
import type { FieldCodec, ObjectCodec } from "./field_codec";
import { describeJson, isJsonObject, type JsonObject, type JsonValue } from "./json_value";

/** One codec per field of `T`, in the order the fields are written. */
export type RecordFields<T> = { readonly [K in keyof T]-?: FieldCodec<NonNullable<T[K]>> };

/** The JSON form of a record type: decoding from a JSON object and encoding back to one. */
export interface RecordCodec<T> extends ObjectCodec<T> {
  /** Decodes a record; fails with a `JsonDecodeError` when `json` is not an object or a field has the wrong type. */
  fromJson(json: JsonValue): T;
}

/**
 * Builds the codec of a record from its field table. Every field is optional: absent keys and
 * nulls stay absent, keys the table does not name are ignored.
 */
export function defineRecord<T extends object>(name: string, fields: RecordFields<T>): RecordCodec<T> {
  const entries = Object.entries(fields) as [keyof T & string, FieldCodec<unknown>][];
  const codec: RecordCodec<T> = {
    name,
    decodeObject(json: JsonObject, where: string): T {
      const record: Record<string, unknown> = {};
      for (const [key, field] of entries) {
        const value = field.decode(Object.hasOwn(json, key) ? json[key] : undefined, `${where}.${key}`);
        if (value !== undefined) record[key] = value;
      }
      return record as T;
    },
    fromJson(json: JsonValue): T {
      if (!isJsonObject(json))
        throw new JsonDecodeError(`${name}: expected an object, got ${describeJson(json)}`);
      return codec.decodeObject(json, name);
    },
    toJson(record: T): JsonObject {
      const json: JsonObject = {};
      for (const [key, field] of entries) json[key] = field.encode(record[key]);
      return json;
    },
  };
  return codec;
}
