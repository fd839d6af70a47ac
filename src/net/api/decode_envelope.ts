import { Result } from "../../model/result";
import type { JsonType } from "../../utils/json_utils";
import { decodeInSlices, longestListLength } from "../../utils/json/decode_in_slices";
import type { JsonValue } from "../../utils/json/json_value";
import { LONG_ANSWER } from "../../utils/long_answer";
import { nextSlice } from "../../utils/main_thread/next_slice";
import { TimeSlices } from "../../utils/main_thread/time_slices";

/**
 * An answer's envelope with its payload as `type`, the way every answer is decoded. A page whose
 * list is short is decoded in the task that read it, and whatever shows it (a page's first rows)
 * runs on in that task unless decoding took the slice budget: each hop would let a frame of the
 * loading view and the timers waiting in before the rows. A long list is decoded starting in a
 * task after the one that read the text, a slice at a time, and what shows it starts in a task of
 * its own, so no step holds the main thread long. Ends once `signal` aborts.
 */
export async function decodeEnvelope<T>(
  body: JsonValue,
  type: JsonType<T>,
  signal?: AbortSignal,
): Promise<Result<T>> {
  const pause = () => nextSlice(signal);
  const long = longestListLength(body) > LONG_ANSWER.shortList;
  if (long) await pause();
  else if (signal?.aborted) throw signal.reason;
  const slices = new TimeSlices({ pause });
  const result = await decodeInSlices(body, (value) => Result.fromJson(value, type), { pause });
  if (long) await pause();
  else await slices.step();
  return result;
}
