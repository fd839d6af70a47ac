/*
 * Drives the refresh controller without a DOM, feeding it pointer events directly and moving a
 * hand-run clock past the hold that follows a finished refresh. The tests share one scripted pull,
 * and check the modes it passes through, the timers it leaves pending and the effect of
 * configuring or disposing the controller.
 */
import { expect, test } from "vitest";
import { RefreshController, type RefreshTimers } from "./refresh_controller";

function fakeTimers() {
  let now = 1000;
  const pending: { at: number; run: () => void }[] = [];
  const timers: RefreshTimers = {
    now: () => now,
    after: (ms, run) => {
      const entry = { at: now + ms, run };
      pending.push(entry);
      return () => pending.splice(pending.indexOf(entry), 1);
    },
  };
  const advance = (ms: number) => {
    now += ms;
    // The filter copies the due entries first, so a timer set by a callback waits for the next
    // `advance`, even if it is already due.
    for (const entry of pending.filter((e) => e.at <= now)) {
      pending.splice(pending.indexOf(entry), 1);
      entry.run();
    }
  };
  return { timers, advance, pending };
}

/**
 * Under the default trigger of 72, the move to 40 drags, the move to 100 arms and the release
 * refreshes.
 */
function pulledToRefreshing(controller: RefreshController) {
  controller.dispatch({ type: "down", pointer: 1, x: 0, y: 0, atTop: true });
  controller.dispatch({ type: "move", pointer: 1, x: 0, y: 40 });
  controller.dispatch({ type: "move", pointer: 1, x: 0, y: 100 });
  controller.dispatch({ type: "up", pointer: 1 });
}

test("a refresh reported done shows completed for 600 ms, then idle", () => {
  const { timers, advance } = fakeTimers();
  const controller = new RefreshController(timers);
  const modes: string[] = [];
  // Logs a mode only when it differs from the last one logged. Subscribing reports nothing by
  // itself, so the leading "idle" comes from the press, which changes the state but not the mode.
  controller.state.subscribe(({ mode }) => modes.at(-1) !== mode && modes.push(mode));
  pulledToRefreshing(controller);
  controller.refreshCompleted();
  advance(599);
  expect(controller.state.get().mode).toBe("completed");
  advance(1);
  expect(modes).toEqual(["idle", "drag", "armed", "refreshing", "completed", "idle"]);
});

test("reports while no refresh runs are ignored, and set no timer", () => {
  const { timers, pending } = fakeTimers();
  const controller = new RefreshController(timers);
  controller.refreshCompleted();
  controller.refreshFailed();
  expect(controller.state.get().mode).toBe("idle");
  expect(pending).toHaveLength(0);
});

test("the geometry of the configuration holds: a pull of 100 does not arm at a trigger of 120", () => {
  const controller = new RefreshController(fakeTimers().timers);
  controller.configure({ headerHeight: 60, triggerDistance: 120, completedDurationMs: 600 });
  pulledToRefreshing(controller);
  expect(controller.state.get()).toMatchObject({ mode: "idle", pulled: 0 });
});

test("a disposed controller springs back no more", () => {
  const { timers, advance } = fakeTimers();
  const controller = new RefreshController(timers);
  pulledToRefreshing(controller);
  controller.refreshFailed();
  controller.dispose();
  // The hold would have ended after 600 ms; with its timer cancelled no tick arrives, so the mode
  // stays "failed".
  advance(10_000);
  expect(controller.state.get().mode).toBe("failed");
});
