import { describe, expect, test } from "vitest";
import { requestToCome } from "./request_to_come";
import { StartedRequest } from "./started_request";

function served(value: string) {
  const seen = { aborted: false };
  const request = new StartedRequest<string>(async (signal, leaving) => {
    signal.addEventListener("abort", () => (seen.aborted = true));
    leaving();
    return value;
  });
  return { request, seen };
}

describe("requestToCome", () => {
  test("waits for the request that serves it, then answers and leaves with it", async () => {
    const toCome = requestToCome<string>();
    const answer = toCome.request.take();
    toCome.settle(served("page of B").request);
    await expect(answer).resolves.toBe("page of B");
    await expect(toCome.request.left).resolves.toBeUndefined();
  });

  test.each([
    ["closed before the decision", true],
    ["closed after it", false],
  ])("%s, it closes the request that serves it", (_case, closedFirst) => {
    const toCome = requestToCome<string>();
    void toCome.request.take()?.catch(() => undefined);
    const one = served("page");
    // Closed first, `settle` finds the signal already aborted and closes the served request on the
    // spot; closed afterwards, the abort listener that `settle` added does it.
    if (closedFirst) toCome.request.close();
    toCome.settle(one.request);
    if (!closedFirst) toCome.request.close();
    expect(one.seen.aborted).toBe(true);
  });

  test("a second decision is closed: only the first serves", async () => {
    const toCome = requestToCome<string>();
    const answer = toCome.request.take();
    const second = served("second");
    toCome.settle(served("first").request);
    // The first `settle` swapped in a function that closes whatever comes later, so this request
    // is never taken.
    toCome.settle(second.request);
    await expect(answer).resolves.toBe("first");
    expect(second.seen.aborted).toBe(true);
  });
});
