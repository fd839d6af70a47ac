/*
 * Opens each listed screen at two text sizes and checks it for accessibility problems, badly laid
 * out text and module errors. A last test plants one example of each problem in a page and expects
 * the same checks to report it, so that an empty result above means something.
 */
import { describe, expect, test } from "vitest";
import { axeViolations } from "../support/webkit/axe";
import { mockFault, SCREENS, screenName } from "../support/screens";
import { textLayoutProblems } from "../support/text_layout";
import { WebKitHost } from "../support/webkit/host";
import { asEvaluator } from "../support/webkit/page_query";
import { useWebKitSession } from "../support/webkit/session";

const session = useWebKitSession();

describe("every screen in WebKit on the iOS frame", () => {
  // Each screen becomes two cases, one at scale 1 and one at scale 2, so ten screens would give
  // twenty tests.
  describe.each(SCREENS.flatMap((screen) => [1, 2].map((scale) => ({ ...screen, scale }))))(
    "$route at $scale× text",
    (screen) => {
      test("axe finds nothing, no text is cut off or lies over other text, and nothing failed", async () => {
        const { route, loaded, fault, scale } = screen;
        // The fault is set before the host opens so that the screen's first requests meet it. It
        // is cleared once the screen has loaded.
        await mockFault(session.devhost.mockOrigin, fault);
        const host = await WebKitHost.open(session, "ios", { textScale: scale });
        await host.submit("open-route", route);
        // The base address only lets the route be parsed; `/a?b=1` becomes `/a`, the name the page
        // is looked up by.
        const page = await host.route(new URL(route, "http://x").pathname);
        await loaded(page);
        await mockFault(session.devhost.mockOrigin, undefined);
        await host.screenshot(`a11y-${screenName(screen)}-ios-${scale}x`);
        expect(await axeViolations(page, "body")).toEqual([]);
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
    // Styles set from script: the page's policy refuses them as markup.
    const place = (tag: string, text: string, style: string) => {
      const element = route.ownerDocument.createElement(tag);
      element.textContent = text;
      element.style.cssText = style;
      return element;
    };
    const probe = route.ownerDocument.createElement("div");
    const unnamed = route.ownerDocument.createElement("img");
    unnamed.src = "/assets/images/ic_default_placeholder.png";
    // The first box is 10 px high, too low for its 30 px text. The two spans start 2 px and 4 px
    // apart, so their words lie over each other.
    probe.append(
      place("div", "cut", "height:10px;overflow:hidden;font-size:30px"),
      place("span", "one", "position:absolute;top:300px;left:10px"),
      place("span", "two", "position:absolute;top:302px;left:14px"),
      unnamed,
    );
    route.append(probe);
    console.error("a console error");
    // Thrown from a timer, the error belongs to no caller and reaches the page as uncaught instead
    // of failing `evaluate`.
    setTimeout(() => {
      throw new Error("an uncaught error");
    });
  }, null);
  const problems = await textLayoutProblems(asEvaluator(page));
  expect(problems.map(({ kind, text, other }) => [kind, text, other])).toEqual([
    ["cut off", "cut", undefined],
    ["overlap", "one", "two"],
  ]);
  expect(await axeViolations(page, "body")).toContain("image-alt");
  // The timer may fire after `evaluate` returns, so the errors are polled for.
  await expect
    .poll(() => host.moduleErrors())
    .toEqual(["console.error a console error", "uncaught Error: an uncaught error"]);
});
