// @vitest-environment happy-dom
import { beforeEach, describe, expect, test } from "vitest";
import { takePrerendered } from "./first_screen_page";

// The shown attribute sits on the document element, so replacing the body's markup would not clear
// a value left by the test before.
beforeEach(() => {
  document.documentElement.removeAttribute("data-first-screen");
  document.body.innerHTML =
    '<div id="app"><div class="first-screen" data-platform="android">a</div><div class="first-screen" data-platform="ios">i</div></div>';
});

const left = () => [...document.querySelectorAll(".first-screen")].map((copy) => copy.textContent);

describe("takePrerendered", () => {
  test.each(["android", "ios"] as const)(
    "the copy the page shows for %s is taken, the other leaves",
    (platform) => {
      document.documentElement.setAttribute("data-first-screen", platform);
      expect(takePrerendered(document, platform)?.getAttribute("data-platform")).toBe(platform);
      // The taken copy stays attached to the page: for ios, "a" is removed and "i" alone remains.
      expect(left()).toEqual([platform === "ios" ? "i" : "a"]);
    },
  );

  // In each row the shown value differs from the platform passed in, as null does from "android"
  // or "android" from undefined, so neither copy matches and both are removed.
  test.each([
    ["nothing shown", null, "android"],
    ["another platform shown", "ios", "android"],
    ["no host", "android", undefined],
  ] as const)("with %s, every copy leaves and the page names none", (_case, shown, platform) => {
    if (shown) document.documentElement.setAttribute("data-first-screen", shown);
    expect(takePrerendered(document, platform)).toBeNull();
    expect(left()).toEqual([]);
    expect(document.documentElement.hasAttribute("data-first-screen")).toBe(false);
  });
});
