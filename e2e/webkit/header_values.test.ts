/*
 * Sends each token of `TOKEN_CASES` through the module's client in WebKit and compares the header
 * that arrives at the mock back end. The token travels in the page's fragment, the page makes the
 * request, and the mock's record of it is read afterwards.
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
// The `?.` covers a `beforeAll` that failed before `entries` was set.
afterAll(() => entries?.close());

describe("header values in WebKit against a local back end", () => {
  test.each(TOKEN_CASES)(
    "a token with %s reaches the back end as the module sends it",
    async (_name, token, received) => {
      const { driver } = session;
      // A new fragment alone would not load the page again.
      await driver.get("about:blank");
      await driver.get(`${entries.origin}/network/index.html#${new URLSearchParams({ token })}`);
      await driver.wait(() => driver.executeScript<boolean>(() => "networkCheck" in window));
      // WebDriver adds a callback as the last argument of an async script, and the call returns
      // what that callback is given.
      const outcome = await driver.executeAsyncScript<Outcome>(
        "const done = arguments[arguments.length - 1]; window.networkCheck.run('consumeList', 1).then(done);",
      );
      expect(outcome).toMatchObject({ ok: true, code: "401" });
      // Keeping only GET leaves out requests of other methods, such as a CORS preflight, which
      // would not carry the token's value.
      const [get] = mock.requests().filter((request) => request.method === "GET");
      expect(get?.headers["token"]).toBe(received);
    },
  );
});
