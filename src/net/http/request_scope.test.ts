/*
 * Checks that closing a scope aborts its signal with a `RequestAborted` carrying that scope's
 * reason, and that closing again changes nothing.
 */
import { expect, test } from "vitest";
import { RequestAborted, RequestScope } from "./request_scope";

test.each<[string, RequestScope, string]>([
  ["a page's scope", new RequestScope(), "The page that made the request has ended"],
  ["a scope that says its own why", new RequestScope("The route has ended"), "The route has ended"],
])("closing %s aborts its signal with a RequestAborted that says why", (_name, scope, why) => {
  const { signal } = scope;
  expect([signal.aborted, scope.closed]).toEqual([false, false]);
  scope.close();
  expect(signal.reason).toBeInstanceOf(RequestAborted);
  expect([signal.reason.message, scope.closed]).toEqual([why, true]);
});

test("a request that joins a closed scope finds its signal aborted, with the first close's reason", () => {
  const scope = new RequestScope();
  scope.close();
  const first = scope.signal.reason;
  // An `AbortController` ignores an abort after its first, so the second `RequestAborted` is
  // dropped and the signal keeps the same reason object.
  scope.close();
  expect(scope.signal.aborted).toBe(true);
  expect(scope.signal.reason).toBe(first);
});
