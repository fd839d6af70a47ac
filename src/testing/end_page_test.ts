import { cleanup } from "@testing-library/preact";
import { vi } from "vitest";
import type { FakeHost } from "./fake_host";

/**
 * Ends a page test: unmounts its views, lets the host's last answers land, resets every singleton
 * and gives the real clock back.
 */
export async function endPageTest(host: FakeHost): Promise<void> {
  cleanup();
  await host.settle();
  host.uninstall();
  vi.useRealTimers();
}
