/*
 * Checks the module's two built-in font families in both situations: files absent, where the host
 * page must report them, and files present, where they must load and be used. The second test
 * copies fonts into the session's support folder and nothing here removes them, so the test that
 * needs them absent stands first.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { CJK_STAND_IN_SOURCES, placeStandInFonts } from "../devhost/files/stand_in_fonts";
import { moduleFaces } from "./support/font_faces";
import { HostPage } from "./support/host_page";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession();

/**
 * Each entry needs at least one of its paths to exist; a single entry with none skips the second
 * test.
 */
const machineHasCjk = Object.values(CJK_STAND_IN_SOURCES).every((paths) => paths.some(existsSync));

describe("the built-in fonts on the development host", () => {
  test("without them the fonts panel says the module falls back to the platform's font", async () => {
    const host = await HostPage.open(session);
    const missing = host.page.getByTestId("built-in-fonts-missing");
    await missing.waitFor();
    expect(await missing.textContent()).toContain(
      "Alibaba-PuHuiTi-Regular.ttf and Alibaba-PuHuiTi-Medium.ttf",
    );
    expect(await host.page.getByTestId("built-in-font-medium").textContent()).toContain("missing");
    await host.page.close();
  });

  test.skipIf(!machineHasCjk)(
    "with the machine's CJK font standing in, both families load through the module's font path and titles are medium",
    async () => {
      // The files go in before the page opens, so the module finds them on its first load.
      placeStandInFonts(join(session.devhost.supportDir, "flutterFont"));
      const host = await HostPage.open(session);
      // The exact list demands one face per family: a second face or an "error" state keeps the
      // poll failing.
      for (const family of ["alibaba_puhuiti_regular", "alibaba_puhuiti_medium"])
        await expect.poll(() => moduleFaces(host, family), { timeout: 20_000 }).toEqual(["loaded"]);
      // Shows that the module asked the host for these files; other requests and a different order
      // are allowed.
      expect(
        (await host.calls("toHost", "Files.url")).map((call) => (call.arguments as { path: string }).path),
      ).toEqual(
        expect.arrayContaining([
          `${session.devhost.supportDir}/flutterFont/Alibaba-PuHuiTi-Regular.ttf`,
          `${session.devhost.supportDir}/flutterFont/Alibaba-PuHuiTi-Medium.ttf`,
        ]),
      );
      expect(await host.page.getByTestId("built-in-fonts-missing").count()).toBe(0);
      await host.openFromHome("/setting");
      const title = host.module.getByText("设置", { exact: true }).first();
      await title.waitFor();
      // The medium face draws its strokes heavier: the same text puts more ink on a canvas.
      const ink = await title.evaluate((element) => {
        // Six characters at 40px take about 240px, so the text fits the width without being cut
        // off.
        const canvas = document.createElement("canvas");
        canvas.width = 400;
        canvas.height = 60;
        const context = canvas.getContext("2d")!;
        const inkOf = (family: string) => {
          // Both families share one canvas; without clearing, the second sum would include the
          // first text.
          context.clearRect(0, 0, canvas.width, canvas.height);
          context.font = `40px ${family}`;
          context.fillText("设置订单消费", 0, 45);
          const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
          let sum = 0;
          // Every fourth byte from index 3 is a pixel's alpha: 0 where nothing is drawn, 255 under
          // a full stroke.
          for (let i = 3; i < pixels.length; i += 4) sum += pixels[i]!;
          return sum;
        };
        return {
          regular: inkOf("alibaba_puhuiti_regular"),
          medium: inkOf("alibaba_puhuiti_medium"),
          title: getComputedStyle(element).fontFamily,
        };
      });
      expect(ink.title).toContain("alibaba_puhuiti_medium");
      // If regular sums to 100000, medium must exceed 115000; two families drawn with the same
      // font would give equal sums and fail.
      expect(ink.medium).toBeGreaterThan(ink.regular * 1.15);
      await host.page.locator(".screen").screenshot({ path: artifact("devhost-stand-in-fonts.png") });
      await host.page.close();
    },
  );
});
