/*
 * Checks that a hold delays only the reply to a save, not the save itself. Each test builds a
 * fresh host, sets the hold before saving, and then reads the stored switch, the list of settled
 * outcomes, or both. The hold has to come first, because it is looked up when the call arrives.
 */
import { PlatformException } from "@nevora/toolkit";
import { afterEach, describe, expect, test, vi } from "vitest";
import { saveBgLivePlaySwitch } from "../host_methods/save_bg_live_play_switch";
import type { HostContext } from "../host_methods/host_method";
import { HostServices } from "./host_services";

// The last test waits on a real setTimeout, which would never fire if an earlier test's fake clock
// stayed installed.
afterEach(() => vi.useRealTimers());

function host() {
  const services = new HostServices();
  const context = { services } as HostContext;
  const settled: string[] = [];
  // A failure under a hold arrives as a rejection and is recorded here; an error the handler threw
  // synchronously would escape save instead.
  const save = (value: unknown) =>
    Promise.resolve(saveBgLivePlaySwitch.handle(value, context)).then(
      (result) => void settled.push(`replied ${String(result)}`),
      (error: unknown) => void settled.push(`failed ${(error as PlatformException).code}`),
    );
  return { services, settled, save };
}

describe("AnswerHolds", () => {
  test("a held save is stored when it arrives and replied to once the hold has passed", async () => {
    vi.useFakeTimers();
    const { services, settled, save } = host();
    services.holds.hold("live::/saveBgLivePlaySwitch", 3000);
    const saving = save(true);
    await vi.advanceTimersByTimeAsync(2999);
    expect([services.live.get().bgLivePlay, settled]).toEqual([true, []]);
    await vi.advanceTimersByTimeAsync(1);
    await saving;
    expect(settled).toEqual(["replied true"]);
  });

  test("a held failure fails after the hold", async () => {
    vi.useFakeTimers();
    const { services, settled, save } = host();
    services.live.set({ ...services.live.get(), saveAnswer: "error" });
    services.holds.hold("live::/saveBgLivePlaySwitch", 500);
    const saving = save(true);
    await vi.advanceTimersByTimeAsync(500);
    await saving;
    expect(settled).toEqual(["failed SAVE_FAILED"]);
  });

  test("a reply held for ever never comes, though the save is stored; another method still answers at once", async () => {
    vi.useFakeTimers();
    const { services, settled, save } = host();
    services.holds.hold("live::/saveBgLivePlaySwitch", "never");
    void save(true);
    await vi.advanceTimersByTimeAsync(120_000);
    expect([services.live.get().bgLivePlay, settled]).toEqual([true, []]);
    // With no hold set, reply returns the answer itself and not a promise, so toBe(true) passes
    // without awaiting.
    expect(services.holds.reply("live::/saveLiveSmallWindowSwitch", () => true)).toBe(true);
  });

  test("a save that fails under a hold for ever stores nothing and leaves no rejection unhandled", async () => {
    const { services, settled, save } = host();
    services.holds.hold("live::/saveBgLivePlaySwitch", "never");
    void save("yes");
    // Gives a stray rejection time to surface, which Vitest would report as an error of the run.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([services.live.get().bgLivePlay, settled]).toEqual([false, []]);
  });
});
