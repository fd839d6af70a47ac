/** A JSON value that does not have the shape its reader expects: a type error of the decoded data. */
export class JsonDecodeError extends TypeError {
  override readonly name = "JsonDecodeError";
}
