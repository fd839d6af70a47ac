/*
 * Drives the module's HTTP client inside WebKit and checks both directions against a mock back
 * end: the token header that goes out and a deeply nested answer that comes in. `run` loads the
 * entry page afresh for each operation, with its settings in the fragment, and hands back the
 * outcome that the page reports.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { useMockServer } from "../../devhost/mock/testing";
import type { Outcome } from "../entries/network/network_entry";
import { serveEntries, type EntryServer } from "../entries/serve_entries";
import { TOKEN_CASES } from "../support/header_cases";
import { useWebKitSession } from "../support/webkit/session";

const session = useWebKitSession();
const mock = useMockServer();
let entries: EntryServer;

beforeAll(async () => {
  entries = await serveEntries(mock.origin);
});
afterAll(() => entries?.close());

/** Opens the network entry with `query` in its fragment and runs one operation of the module's client. */
async function run(query: Record<string, string>, operation: string, argument: number): Promise<Outcome> {
  const { driver } = session;
  // A new fragment alone would not load the page again.
  await driver.get("about:blank");
  await driver.get(`${entries.origin}/network/index.html#${new URLSearchParams(query)}`);
  // The page's script sets `networkCheck`; calling it before that would throw in the page.
  await driver.wait(() => driver.executeScript<boolean>(() => "networkCheck" in window));
  return driver.executeAsyncScript<Outcome>(
    "const done = arguments[arguments.length - 1]; window.networkCheck.run(arguments[0], arguments[1]).then(done);",
    operation,
    argument,
  );
}

describe("the module's HTTP client in WebKit against a local back end", () => {
  test.each(TOKEN_CASES)(
    "a token with %s reaches the back end as the module sends it",
    async (_name, token, received) => {
      // The 401 is a code within an outcome that is `ok`: the request was answered, which is all
      // this test needs before it looks at the header.
      expect(await run({ token }, "consumeList", 1)).toMatchObject({ ok: true, code: "401" });
      const [get] = mock.requests().filter((request) => request.method === "GET");
      expect(get?.headers["token"]).toBe(received);
    },
  );

  test("an answer with a long list 2,000 objects deep beside its rows decodes, digits exact", async () => {
    mock.setFault("consumeList", { fault: "deepExtra", latencyMs: 0 });
    const outcome = await run({ token: "mock-token-short" }, "consumeList", 1);
    expect(outcome).toMatchObject({ ok: true, code: "0" });
    // A failed outcome gives `false` here, which `toMatch` rejects. The pattern wants an unquoted
    // number of 16 digits or more, the length from which a JavaScript number, exact only up to
    // 9007199254740991, can lose digits.
    expect(outcome.ok && outcome.data).toMatch(/"productId":\d{16,}/);
  });
});
