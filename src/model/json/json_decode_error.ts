/** A JSON value that does not have the shape its reader expects. */
export class JsonDecodeError extends Error {
  override readonly name = "JsonDecodeError";
}
