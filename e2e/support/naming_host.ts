// A host page whose module is loaded with parameters in its URL, as a host that makes the web view
// for a route names it there.
import { expect } from "vitest";
import { HostPage } from "./host_page";
import type { DevhostSession } from "./session";

/**
 * The module's address gets `query` before its script runs; the module is reloaded with it and
 * has said Bridge.ready. The mock's request log is cleared before the reload.
 */
export async function hostNaming(
  session: DevhostSession,
  query: Record<string, string>,
  platform: "android" | "ios" = "android",
  user?: string,
): Promise<HostPage> {
  const host = await HostPage.open(session, platform, user === undefined ? {} : { user });
  await host.page.addInitScript((extra) => {
    if (window === top || !location.search.includes("platform=")) return;
    const url = new URL(location.href);
    for (const [name, value] of Object.entries(extra)) url.searchParams.set(name, value);
    history.replaceState(history.state, "", url);
  }, query);
  await fetch(`${session.devhost.mockOrigin}/__mock/requests`, { method: "DELETE" });
  await host.page.getByTestId("reload-module").click();
  // The reloaded module's frame (the host's session was made anew before it) has the parameters.
  const named = (url: string) => Object.keys(query).every((name) => new URL(url).searchParams.has(name));
  await expect
    .poll(() => host.page.frames().some((frame) => frame !== host.page.mainFrame() && named(frame.url())))
    .toBe(true);
  await host.waitReady(platform);
  return host;
}
