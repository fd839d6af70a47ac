import { describe, expect, test } from "vitest";
import { HostPage } from "./support/host_page";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession();

describe("host integration beyond the contract", () => {
  test.each(["android", "ios"] as const)(
    "on %s a native page covers the container and uncovering it shows it again",
    async (platform) => {
      const host = await HostPage.open(session, platform);
      await host.openFromHome("/dasda");
      await host.waitChain("[/?rootActivityId=] -> [/dasda?rootActivityId=A1] -> null");

      await host.page.getByTestId("cover-native").click();
      await host.page.getByTestId("native-page").waitFor();
      await expect.poll(() => host.logs()).toContain(">>> Container.hidden, ACTIVITY_ROOT_ID: A1");
      await host.page.screenshot({ path: artifact(`host-integration-covered-${platform}.png`) });

      await host.page.getByRole("button", { name: "Close native page" }).click();
      await expect.poll(() => host.logs()).toContain(">>> Container.shown, ACTIVITY_ROOT_ID: A1");
      const visibility = [
        ...(await host.calls("toModule", "Container.hidden")),
        ...(await host.calls("toModule", "Container.shown")),
      ];
      expect(visibility.map((call) => [call.method, call.arguments])).toEqual([
        ["Container.hidden", { ACTIVITY_ROOT_ID: "A1" }],
        ["Container.shown", { ACTIVITY_ROOT_ID: "A1" }],
      ]);
      await host.page.close();
    },
  );
});
