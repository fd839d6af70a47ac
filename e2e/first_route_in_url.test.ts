import { afterEach, describe, expect, test } from "vitest";
import type { HostPage } from "./support/host_page";
import { hostNaming as namingHost } from "./support/naming_host";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession();
const CONSUME_LIST = "consume/listV5";
const ROW = "实付";

const opened: HostPage[] = [];
afterEach(async () => {
  for (const host of opened.splice(0)) await host.page.close();
});

async function mock(path: string, init?: RequestInit): Promise<Response> {
  return fetch(session.devhost.mockOrigin + path, init);
}

/** The consume pages the mock was asked for, oldest first. */
async function consumePages(): Promise<number[]> {
  const { requests } = (await (await mock("/__mock/requests")).json()) as {
    requests: { method: string; path: string; query: Record<string, string> }[];
  };
  return requests
    .filter((request) => request.method === "GET" && request.path.includes(CONSUME_LIST))
    .map((request) => Number(request.query["page"]));
}

/** A host page whose module is loaded with `query` in its URL. */
async function hostNaming(query: Record<string, string>): Promise<HostPage> {
  const host = await namingHost(session, query);
  opened.push(host);
  return host;
}

describe("a first route named in the module's URL", () => {
  test("its first page is asked for before the host pushes it, and the push's page shows that answer", async () => {
    const host = await hostNaming({ route: "/order_list" });
    await expect.poll(consumePages).toEqual([1]);
    expect(await host.calls("toModule", "sdk_navigation::/pushRoute")).toEqual([]);
    await host.openFromHome("/order_list");
    await host.module.getByText(ROW).first().waitFor();
    await host.page.screenshot({ path: artifact("first-route-in-url.png") });
    expect(await consumePages()).toEqual([1]);
  });

  test("a named route the host never pushes shows nothing and is forgotten: the route pushed later asks afresh", async () => {
    const host = await hostNaming({ route: "/order_list" });
    await expect.poll(consumePages).toEqual([1]);
    await host.openFromHome("/setting");
    await host.module.getByText("设置").first().waitFor();
    expect(await host.module.getByText(ROW).count()).toBe(0);
    await host.tapBack();
    await host.openFromHome("/order_list");
    await host.module.getByText(ROW).first().waitFor();
    expect(await consumePages()).toEqual([1, 1]);
  });

  test.each([
    ["a route opening another tab", { route: "/order_list", arguments: '{"type":"recharge"}' }],
    ["arguments that are no JSON map", { route: "/order_list", arguments: "[1" }],
  ])("%s asks for nothing ahead, and the pushed page loads as always", async (_case, query) => {
    const host = await hostNaming(query);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await consumePages()).toEqual([]);
    await host.openFromHome("/order_list");
    await host.module.getByText(ROW).first().waitFor();
    expect(await consumePages()).toEqual([1]);
  });
});
