/*
 * Drives lifecycle messages through a routing harness and checks what containerVisibilityLog
 * writes for them. The harness is started inside the test and uninstalled afterwards, along with
 * any mocks.
 */
import { addLifecycleObserver, installLifecycleChannel } from "@nevora/toolkit";
import { afterEach, expect, test, vi } from "vitest";
import { containerVisibilityLog } from "./container_visibility_log";
import { startRouting, type RoutingHarness } from "../testing/routing_harness";

let harness: RoutingHarness;
afterEach(() => {
  harness.host.uninstall();
  vi.restoreAllMocks();
});

test("one line per change names the container and whether it was hidden or shown", async () => {
  harness = startRouting();
  installLifecycleChannel();
  addLifecycleObserver(containerVisibilityLog);
  const send = (method: string) => harness.host.call("nevora/lifecycle", method, { ACTIVITY_ROOT_ID: "A1" });
  await send("Container.hidden");
  // The observer logs every call it gets, so the single hidden line expected below means this
  // repeat is dropped before reaching it.
  await send("Container.hidden");
  await send("Container.shown");
  await harness.host.settle();
  expect(harness.logs().filter((line) => line.startsWith(">>> Container."))).toEqual([
    ">>> Container.hidden, ACTIVITY_ROOT_ID: A1",
    ">>> Container.shown, ACTIVITY_ROOT_ID: A1",
  ]);
});
