import { describe, expect, test } from "vitest";
import { axeViolations } from "../support/axe";
import { mockFault, SCREENS, screenName } from "../support/screens";
import { textLayoutProblems } from "../support/text_layout";
import { WebKitHost } from "../support/webkit/host";
import { asEvaluator } from "../support/webkit/page_query";
import { useWebKitSession } from "../support/webkit/session";

const session = useWebKitSession();

describe("every screen in WebKit on the iOS frame", () => {
  describe.each(SCREENS.flatMap((screen) => [1, 2].map((scale) => ({ ...screen, scale }))))(
    "$route at $scale× text",
    (screen) => {
      test("axe finds nothing, no text is cut off or lies over other text, and nothing failed", async () => {
        const { route, loaded, fault, scale } = screen;
        await mockFault(session.devhost.mockOrigin, fault);
        const host = await WebKitHost.open(session, "ios", { textScale: scale });
        await host.submit("open-route", route);
        const page = await host.route(new URL(route, "http://x").pathname);
        await loaded(page);
        await mockFault(session.devhost.mockOrigin, undefined);
        await host.screenshot(`a11y-${screenName(screen)}-ios-${scale}x`);
        expect(await axeViolations(asEvaluator(page), "body")).toEqual([]);
        expect(await textLayoutProblems(asEvaluator(page))).toEqual([]);
        expect(await host.moduleErrors()).toEqual([]);
      });
    },
  );
});

test("in WebKit the checks find what they look for: text cut off or lying over text, an image without a name, an error", async () => {
  const host = await WebKitHost.open(session, "ios");
  await host.submit("open-route", "/dasda");
  const page = await host.route("/dasda");
  await page.evaluate((route) => {
    const probe = route.ownerDocument.createElement("div");
    probe.innerHTML =
      '<div style="height:10px;overflow:hidden;font-size:30px">cut</div>' +
      '<span style="position:absolute;top:300px;left:10px">one</span>' +
      '<span style="position:absolute;top:302px;left:14px">two</span>' +
      '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">';
    route.append(probe);
    console.error("a console error");
    setTimeout(() => {
      throw new Error("an uncaught error");
    });
  }, null);
  const problems = await textLayoutProblems(asEvaluator(page));
  expect(problems.map(({ kind, text, other }) => [kind, text, other])).toEqual([
    ["cut off", "cut", undefined],
    ["overlap", "one", "two"],
  ]);
  expect(await axeViolations(asEvaluator(page), "body")).toContain("image-alt");
  await expect
    .poll(() => host.moduleErrors())
    .toEqual(["console.error a console error", "uncaught Error: an uncaught error"]);
});
