// Decoding in the browser: the same answer text through JSON.parse, the module's lossless parser,
// or the lossless parser and the records of a consume page.
import { ConsumeResult } from "../../../src/model/consume_result";
import { Result } from "../../../src/model/result";
import { parseJsonText } from "../../../src/utils/json/json_text";
import { JsonType } from "../../../src/utils/json_utils";

const DECODERS = {
  "JSON.parse": (text: string): unknown => JSON.parse(text),
  lossless: (text: string): unknown => parseJsonText(text),
  records: (text: string): unknown => Result.fromJson(parseJsonText(text), JsonType.record(ConsumeResult)),
};

export type Decoder = keyof typeof DECODERS;

/** Decodes `text` `times` times with `decoder`; the mean ms per decode. */
function time(decoder: Decoder, text: string, times: number): number {
  const decode = DECODERS[decoder];
  let kept: unknown;
  const start = performance.now();
  for (let run = 0; run < times; run++) kept = decode(text);
  const elapsed = performance.now() - start;
  if (kept === undefined) throw new Error("Nothing was decoded");
  return elapsed / times;
}

(window as unknown as { decodingBench: { time: typeof time } }).decodingBench = { time };
