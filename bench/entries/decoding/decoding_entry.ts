// Decoding in the browser: the same answer text through JSON.parse, the module's lossless parser,
// or the whole path the module runs for an answer (the body read, parsed and decoded into the
// records of a consume page, with the pauses it makes between steps).
import { ConsumeResult } from "../../../src/model/consume_result";
import { decodeEnvelope } from "../../../src/net/api/decode_envelope";
import { readJsonBody } from "../../../src/net/http/json_body";
import { parseJsonText } from "../../../src/utils/json/json_text";
import { JsonType } from "../../../src/utils/json_utils";

const CONSUME_PAGE = JsonType.record(ConsumeResult);

/** The answer as fetch hands it over, its length declared as a server declares it. */
function answer(text: string, bytes: number): Response {
  return new Response(text, {
    headers: { "content-type": "application/json; charset=utf-8", "content-length": String(bytes) },
  });
}

const DECODERS = {
  "JSON.parse": (text: string): unknown => JSON.parse(text),
  lossless: (text: string): unknown => parseJsonText(text),
  module: async (text: string, bytes: number): Promise<unknown> =>
    decodeEnvelope((await readJsonBody(answer(text, bytes))).value, CONSUME_PAGE),
};

export type Decoder = keyof typeof DECODERS;

/** Decodes `text` `times` times with `decoder`, one after another; the mean ms per decode. */
async function time(decoder: Decoder, text: string, times: number): Promise<number> {
  const decode = DECODERS[decoder];
  const bytes = new TextEncoder().encode(text).length;
  let kept: unknown;
  const start = performance.now();
  for (let run = 0; run < times; run++) kept = await decode(text, bytes);
  const elapsed = performance.now() - start;
  if (kept === undefined) throw new Error("Nothing was decoded");
  return elapsed / times;
}

(window as unknown as { decodingBench: { time: typeof time } }).decodingBench = { time };
