/*
 * Checks on which side of the list-length limit an envelope is decoded within the current task,
 * and that an aborted signal ends both ways of decoding. Pages are built as JSON text and parsed
 * first, so the decoder gets the values it would get from a real answer.
 */
import { describe, expect, test } from "vitest";
import { ConsumeResult } from "../../model/consume_result";
import { parseJsonText } from "../../utils/json/json_text";
import { JsonType } from "../../utils/json_utils";
import { LONG_ANSWER } from "../../utils/long_answer";
import { decodeEnvelope } from "./decode_envelope";

const page = (rows: number) =>
  parseJsonText(
    `{"code":0,"message":"ok","data":{"list":[${Array.from({ length: rows }, (_, n) => `{"consumeNo":"CN${n}"}`).join(",")}]}}`,
  );

/** Whether `promise` settles with microtasks alone, no task in between. */
async function settlesInThisTask(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // Microtasks run before the next task, so these turns let promise chains finish but no timer or
  // message.
  for (let turn = 0; turn < 100; turn++) await Promise.resolve();
  // Copied before the await below, which would let a slow promise settle too.
  const inThisTask = settled;
  await promise;
  return inThisTask;
}

describe("decodeEnvelope", () => {
  // The limit itself still counts as short, because the decoder compares with `>`; one row more
  // takes the long way.
  test.each([
    ["a short page is decoded in the task that read it", LONG_ANSWER.shortList, true],
    ["a long page is decoded in tasks of its own", LONG_ANSWER.shortList + 1, false],
  ])("%s", async (_name, rows, inThisTask) => {
    const decoding = decodeEnvelope(page(rows), JsonType.record(ConsumeResult));
    expect(await settlesInThisTask(decoding)).toBe(inThisTask);
    expect((await decoding).data?.list).toHaveLength(rows);
  });

  // One row reaches the direct `aborted` check, the longer page the pause before decoding. `toBe`
  // asks for the very same reason object, not a wrapped one.
  test.each([1, LONG_ANSWER.shortList + 1])(
    "ends for a page of %i rows once its signal aborted",
    async (rows) => {
      const ended = new AbortController();
      const reason = new Error("page ended");
      ended.abort(reason);
      await expect(decodeEnvelope(page(rows), JsonType.record(ConsumeResult), ended.signal)).rejects.toBe(
        reason,
      );
    },
  );
});
