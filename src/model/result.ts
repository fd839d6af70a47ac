import { JsonUtils, type JsonType } from "../utils/json_utils";
import { int64Field, textField } from "../utils/json/field_codec";
import { JsonDecodeError } from "../utils/json/json_decode_error";
import { describeJson, isJsonObject, type JsonValue } from "../utils/json/json_value";

/** The envelope of every back-end answer; the call succeeded when `code` is 0. */
export interface Result<T> {
  code?: bigint;
  /** The back end's message; no screen shows it. */
  message?: string;
  data?: T;
}

export const Result = {
  /**
   * Decodes an answer body into an envelope whose `data` is converted to `type`. The payload is
   * decoded whatever the code.
   */
  fromJson<T>(body: JsonValue, type: JsonType<T>): Result<T> {
    if (!isJsonObject(body))
      throw new JsonDecodeError(`Result: expected a JSON object, got ${describeJson(body)}`);
    const result: Result<T> = {};
    const code = int64Field.decode(body["code"], "Result.code");
    const message = textField.decode(body["message"], "Result.message");
    const data = JsonUtils.fromJson(body["data"], type);
    if (code !== undefined) result.code = code;
    if (message !== undefined) result.message = message;
    if (data !== undefined) result.data = data;
    return result;
  },
} as const;
