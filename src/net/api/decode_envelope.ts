import { Result } from "../../model/result";
import type { JsonType } from "../../utils/json_utils";
import { decodeInSlices } from "../../utils/json/decode_in_slices";
import type { JsonValue } from "../../utils/json/json_value";
import { nextSlice } from "../../utils/main_thread/next_slice";

/**
 * An answer's envelope with its payload as `type`, the way every answer is decoded. Decoding
 * starts in a task after the one that read the text, a long page's rows are decoded a slice at a
 * time, and whatever shows the result (a page's first rows) starts in a task of its own, so no
 * step holds the main thread long. Ends once `signal` aborts.
 */
export async function decodeEnvelope<T>(
  body: JsonValue,
  type: JsonType<T>,
  signal?: AbortSignal,
): Promise<Result<T>> {
  const pause = () => nextSlice(signal);
  await pause();
  const result = await decodeInSlices(body, (value) => Result.fromJson(value, type), { pause });
  await pause();
  return result;
}
