/*
 * Checks when `listen` asks again and when it gives up, using a fake server that works through a
 * list of errors. Each case states the port, the errors and the number of calls expected, and
 * whether the promise should reject. The call count is what tells a retry from an immediate
 * failure.
 */
import { expect, test } from "vitest";
import { listen } from "./listen";

/**
 * `listen` recognises a taken port by the words "already in use" in the message, so this text must
 * keep them.
 */
const taken = new Error("Port 40123 is already in use");

/** A server whose listen fails with the given errors, in turn, then succeeds. */
function server(failures: Error[]) {
  let calls = 0;
  return {
    get calls() {
      return calls;
    },
    listen: async () => {
      // The counter moves before the throw, so failed calls count too. Past the end of the list
      // the entry is undefined and the call succeeds: two failures give three calls.
      const failure = failures[calls++];
      if (failure) throw failure;
      return undefined as never;
    },
  };
}

test.each([
  {
    name: "a free port taken in between is asked for again",
    port: 0,
    failures: [taken, taken],
    calls: 3,
    fails: false,
  },
  { name: "it gives up after five tries", port: 0, failures: Array(5).fill(taken), calls: 5, fails: true },
  { name: "a fixed port that is taken fails at once", port: 5173, failures: [taken], calls: 1, fails: true },
  {
    name: "another failure is not tried again",
    port: 0,
    failures: [new Error("EACCES")],
    calls: 1,
    fails: true,
  },
])("$name", async ({ port, failures, calls, fails }) => {
  const fake = server(failures);
  const listening = listen(fake, port);
  if (fails) await expect(listening).rejects.toThrow();
  else await listening;
  // Read only after the promise has settled, when no further attempt can follow.
  expect(fake.calls).toBe(calls);
});
