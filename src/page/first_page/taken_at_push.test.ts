/*
 * These tests check when a request made ahead may serve the page pushed for it, and when the page
 * must ask again. `early` builds the request made ahead, `atPush` passes it to `takenAtPush` with
 * a chosen age, headers and base address, and counters record how often the headers were read and
 * a new request made. The shown text tells which request won, and the abort flag tells whether the
 * loser was closed. Later tests hold promises open to fix the order of leaving, reading and
 * closing.
 */
import { describe, expect, test } from "vitest";
import { HttpHeaders } from "../../net/http/http_headers";
import { HttpRequest } from "../../net/http/http_request";
import { StartedRequest } from "./started_request";
import { EARLY_ANSWER_MAX_AGE_MS, takenAtPush } from "./taken_at_push";

function headers(token: string, packageName = "com.nevora.app"): HttpHeaders {
  const map = new HttpHeaders();
  map.set("packageName", packageName);
  map.set("token", token);
  return map;
}

/** A request made ahead that left carrying `sent` (or failed before leaving) and answers `answer`. */
function early(sent: HttpHeaders | undefined, answer: () => Promise<string>) {
  const seen = { aborted: false };
  const request = new StartedRequest<string>(async (signal, leaving) => {
    signal.addEventListener("abort", () => (seen.aborted = true));
    // Without `sent` the request never reports leaving: its `sent` stays undefined, which can
    // match nothing, and `left` resolves only if the answer settles.
    if (sent) {
      // The address extends the default base in `requestTo` with a path and query, because the
      // check asks only that it start with the base address read at the push.
      leaving(requestTo(sent, "https://kaldor.test/consume/listV5?page=1"));
    }
    return answer();
  });
  return { request, seen };
}

/** A request made now to the base address `base`, carrying `headers`. */
function requestTo(headers: HttpHeaders, base = "https://kaldor.test/"): HttpRequest {
  const request = new HttpRequest("GET", base);
  for (const [name, value] of headers) request.headers.set(name, value);
  return request;
}

/**
 * Checks `made` at a push `age` ms after its start, with `now` the headers read at the push and
 * `base` the service's base address then.
 */
function atPush(made: StartedRequest<string>, age: number, now: () => Promise<HttpHeaders>, base?: string) {
  const asked = { again: 0, headers: 0 };
  // With a start at 1000, an age of 5000 gives exactly the limit and passes, since only a greater
  // age is refused; 5001 is closed at once, before any header is read.
  const request = takenAtPush(
    { request: made, startedAt: 1_000 },
    {
      now: 1_000 + age,
      requestNow: () => (asked.headers++, now().then((headers) => requestTo(headers, base))),
      served: (answer) => answer !== "refused",
      again: () => (asked.again++, new StartedRequest(async () => "asked again")),
    },
  );
  return { request, asked };
}

const A = headers("token-a");
const page = () => Promise.resolve("page of A");

describe("a request made ahead, at the push of its route", () => {
  test.each([
    ["the same token and environment", A, page, A, 0, "page of A"],
    ["the same, pushed at the end of the window", A, page, A, EARLY_ANSWER_MAX_AGE_MS, "page of A"],
    ["another user's token", A, page, headers("token-b"), 0, "asked again"],
    ["a token that was null then", headers(""), page, A, 0, "asked again"],
    ["another environment", A, page, headers("token-a", "com.nevora.pre"), 0, "asked again"],
    [
      "an environment that failed then",
      undefined,
      () => Promise.reject(new Error("no env")),
      A,
      0,
      "asked again",
    ],
    ["a failed answer", A, () => Promise.reject(new Error("503")), A, 0, "asked again"],
    ["an answer that is no page", A, () => Promise.resolve("refused"), A, 0, "asked again"],
    ["too old", A, page, A, EARLY_ANSWER_MAX_AGE_MS + 1, "asked again"],
  ])("with %s shows %s", async (_case, sent, answer, now, age, shown) => {
    const made = early(sent, answer);
    const { request, asked } = atPush(made.request, age, async () => now);
    await expect(request.take()).resolves.toBe(shown);
    // A failed or refused answer was already taken when it turned out useless, yet it still leads
    // to exactly one new request.
    expect(asked.again).toBe(shown === "asked again" ? 1 : 0);
    // One not taken lets go of its connection.
    expect(made.seen.aborted).toBe(shown === "asked again");
  });

  // The headers are equal here, so only the address can differ: the sent one does not start with
  // the new base.
  test("another base address at the push, the host having reported another environment, asks again", async () => {
    const made = early(A, page);
    const { request } = atPush(made.request, 0, async () => A, "https://kaldor-pre.test/");
    await expect(request.take()).resolves.toBe("asked again");
    expect(made.seen.aborted).toBe(true);
  });

  // A failed read is turned into undefined rather than an error, so the comparison fails and the
  // page still gets an answer.
  test("headers that cannot be read again at the push ask again, as a request made then would", async () => {
    const { request } = atPush(early(A, page).request, 0, () => Promise.reject(new Error("no env")));
    await expect(request.take()).resolves.toBe("asked again");
  });

  test("another token aborts the request made ahead while it is still on its way", async () => {
    const made = early(A, () => new Promise<string>(() => {}));
    const { request } = atPush(made.request, 0, async () => headers("token-b"));
    await expect(request.take()).resolves.toBe("asked again");
    expect(made.seen.aborted).toBe(true);
  });

  test("the headers are read again while the answer made ahead is on its way, not after it", async () => {
    let answer: (text: string) => void = () => {};
    const made = early(A, () => new Promise<string>((resolve) => (answer = resolve)));
    const { request, asked } = atPush(made.request, 0, async () => A);
    // `left` resolves once the headers match, before the early answer is awaited. That answer is
    // still open here, so a check that waited for it first would hang on this line.
    await request.left;
    expect(asked.headers).toBe(1);
    answer("page of A");
    await expect(request.take()).resolves.toBe("page of A");
  });

  test("a request made ahead whose host calls are still unanswered after ours asks again", async () => {
    const stuck = early(undefined, () => new Promise<string>(() => {}));
    const { request, asked } = atPush(stuck.request, 0, async () => A);
    await expect(request.take()).resolves.toBe("asked again");
    // The first read finds the early request not yet gone; the second then wins the race against
    // its leaving, which drops the headers already read and forces a new request.
    expect(asked.headers).toBe(2);
    expect(stuck.seen.aborted).toBe(true);
  });

  test("a request made ahead that leaves while the headers are read once more is taken", async () => {
    let leave: () => void = () => {};
    const made = new StartedRequest<string>(async (_signal, leaving) => {
      await new Promise<void>((resolve) => (leave = resolve));
      leaving(requestTo(A, "https://kaldor.test/consume/listV5?page=1"));
      return "page of A";
    });
    let reads = 0;
    const { request } = atPush(made, 0, () => {
      // The second read lets the early request leave and then never answers, so only the leaving
      // can end the race. The comparison then uses the headers of the first read.
      if (++reads === 1) return Promise.resolve(A);
      leave();
      return new Promise<HttpHeaders>(() => {});
    });
    await expect(request.take()).resolves.toBe("page of A");
  });

  test("a page's request closed while the headers are read asks the host nothing more", async () => {
    let read: (headers: HttpHeaders) => void = () => {};
    const stuck = early(undefined, () => new Promise<string>(() => {}));
    const { request, asked } = atPush(stuck.request, 0, () => new Promise((resolve) => (read = resolve)));
    // The first read was asked while `takenAtPush` built the request, so `read` already holds its
    // resolver. Once it answers, the aborted signal stops the work before a second read or a new
    // request.
    request.close();
    read(A);
    await request.left;
    expect(asked).toEqual({ headers: 1, again: 0 });
  });

  test("closing the page's request closes the one made ahead", async () => {
    const made = early(A, () => new Promise<string>(() => {}));
    const { request } = atPush(made.request, 0, async () => A);
    // The abort listener on the early request is added before the first await, so even a close
    // this soon reaches it.
    request.close();
    await request.left;
    expect(made.seen.aborted).toBe(true);
  });
});
