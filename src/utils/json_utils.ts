import { JsonDecodeError } from "./json/json_decode_error";
import { readDouble, readInt64 } from "./json/json_number";
import { parseJsonText, writeJsonText } from "./json/json_text";
import { describeJson, isJsonNumber, isJsonObject, type JsonObject, type JsonValue } from "./json/json_value";
import type { RecordCodec } from "./json/record_codec";

declare const produces: unique symbol;

type Shape =
  | { readonly kind: "text" | "int" | "double" | "bool" | "map" | "any" }
  | { readonly kind: "record"; readonly codec: RecordCodec<unknown> }
  | { readonly kind: "list"; readonly element: JsonType<unknown> };

/**
 * A target type of `JsonUtils`: what a decoded JSON value is converted to. TypeScript keeps no
 * types at run time, so callers name the target with one of these descriptors.
 */
export interface JsonType<T> {
  /** The printed name of the target type, e.g. "List<ConsumeOrder>". */
  readonly name: string;
  readonly shape: Shape;
  readonly [produces]?: T;
}

function type<T>(name: string, shape: Shape): JsonType<T> {
  return { name, shape };
}

/** The target types that `JsonUtils` converts to. */
export const JsonType = {
  text: type<string>("String", { kind: "text" }),
  int: type<bigint>("int", { kind: "int" }),
  double: type<number>("double", { kind: "double" }),
  bool: type<boolean>("bool", { kind: "bool" }),
  map: type<JsonObject>("Map<String, dynamic>", { kind: "map" }),
  /** Untyped: any JSON value, passed on as it is. */
  any: type<JsonValue>("dynamic", { kind: "any" }),
  /** A record, decoded by the codec its caller hands in: `JsonType.record(ConsumeOrder)`. */
  record<T>(codec: RecordCodec<T>): JsonType<T> {
    return type<T>(codec.name, { kind: "record", codec: codec as RecordCodec<unknown> });
  },
  listOf<E>(element: JsonType<E>): JsonType<E[]> {
    return type<E[]>(`List<${element.name}>`, { kind: "list", element: element as JsonType<unknown> });
  },
} as const;

const INCOMPATIBLE = "Incompatible type used in JsonEnvelop";
const DOUBLE_TEXT = /^[+-]?(NaN|Infinity|(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?)$/;

function mismatch(target: { readonly name: string }, value: JsonValue): never {
  throw new JsonDecodeError(`Expected ${target.name}, got ${describeJson(value)}`);
}

function parseDouble(text: string): number {
  const trimmed = text.trim();
  if (!DOUBLE_TEXT.test(trimmed))
    throw new JsonDecodeError(`Not a floating-point number: ${JSON.stringify(text)}`);
  return Number(trimmed);
}

function textForm(value: JsonValue): string {
  if (typeof value === "string") return value;
  if (value === null || typeof value === "boolean" || isJsonNumber(value)) return String(value);
  return writeJsonText(value);
}

function isFraction(value: JsonValue): boolean {
  return isJsonNumber(value) && readInt64(value) === undefined;
}

/** A value that is neither absent, an array nor an object, checked against a scalar target. */
function scalarOf<T>(value: JsonValue, target: JsonType<T>): T {
  const kind = target.shape.kind;
  let result: unknown;
  if (kind === "any") result = value;
  else if (kind === "text" && typeof value === "string") result = value;
  else if (kind === "bool" && typeof value === "boolean") result = value;
  else if (kind === "int") result = readInt64(value);
  else if (kind === "double") result = readDouble(value);
  return result === undefined ? mismatch(target, value) : (result as T);
}

function fromText<T>(text: string, target: JsonType<T>): T {
  const start = text.trimStart();
  if (start.startsWith("{")) {
    const parsed = parseJsonText(text);
    if (!isJsonObject(parsed))
      throw new JsonDecodeError(`Expected a JSON object in the text, got ${describeJson(parsed)}`);
    return JsonUtils.convertFromJson(parsed, target);
  }
  if (start.startsWith("[")) {
    const parsed = parseJsonText(text);
    if (!Array.isArray(parsed))
      throw new JsonDecodeError(`Expected a JSON array in the text, got ${describeJson(parsed)}`);
    return JsonUtils.convertFromJsonArray(parsed, target);
  }
  if (target.shape.kind === "double") return parseDouble(text) as T;
  const parsed = parseJsonText(text);
  if (Array.isArray(parsed) || isJsonObject(parsed) || parsed === null) return mismatch(target, parsed);
  return scalarOf(parsed, target);
}

function listElements<E>(array: JsonValue[], element: JsonType<E>): E[] | undefined {
  const shape = element.shape;
  switch (shape.kind) {
    case "int":
    case "bool":
      return array.map((item) => scalarOf(item, element));
    case "double":
      return array.map((item) =>
        isFraction(item) ? (readDouble(item) as E) : (parseDouble(textForm(item)) as E),
      );
    case "text":
      return array.map((item) => textForm(item) as E);
    case "record":
      return array.map((item) => {
        if (!isJsonObject(item))
          throw new JsonDecodeError(`${element.name}: expected an object, got ${describeJson(item)}`);
        return shape.codec.decodeObject(item, element.name) as E;
      });
    case "map":
      return array.map((item) => (isJsonObject(item) ? (item as E) : mismatch(element, item)));
    default:
      return undefined;
  }
}

/** Conversions of decoded JSON values to a target type, as the back ends' envelopes need them. */
export const JsonUtils = {
  /**
   * Converts a decoded JSON value to `target`. Absent and null give undefined; arrays and objects
   * go to the array and object conversions; a string for a non-text target is read as JSON text
   * first ("12" is an integer, "{…}" an object); anything else must already be of the target type.
   */
  fromJson<T>(value: JsonValue | undefined, target: JsonType<T>): T | undefined {
    if (value === undefined || value === null) return undefined;
    if (Array.isArray(value)) return JsonUtils.convertFromJsonArray(value, target);
    if (isJsonObject(value)) return JsonUtils.convertFromJson(value, target);
    if (typeof value === "string" && target.shape.kind !== "text") return fromText(value, target);
    return scalarOf(value, target);
  },

  /** Converts a JSON object to a map, a record type or an untyped value. */
  convertFromJson<T>(object: JsonObject, target: JsonType<T>): T {
    const shape = target.shape;
    if (shape.kind === "map" || shape.kind === "any") return object as T;
    if (shape.kind === "record") return shape.codec.decodeObject(object, shape.codec.name) as T;
    throw new JsonDecodeError(INCOMPATIBLE);
  },

  /** Converts a JSON array to a list type, element by element into a new list. */
  convertFromJsonArray<T>(array: JsonValue[], target: JsonType<T>): T {
    const shape = target.shape;
    if (shape.kind === "any") return array as T;
    if (shape.kind === "list") {
      if (shape.element.shape.kind === "any") return array as T;
      const list = listElements(array, shape.element);
      if (list !== undefined) return list as T;
    }
    throw new JsonDecodeError(INCOMPATIBLE);
  },
} as const;
