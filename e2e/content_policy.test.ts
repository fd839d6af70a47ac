// The production bundle, as a host ships it (built in the local check mode, so its two service hosts
// are the mock back ends), under its own content security policy. The session fails any test whose
// pages raise a violation it does not take itself.
import { copyFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { eventually } from "./support/gallery";
import { HostPage } from "./support/host_page";
import { takePolicyViolations } from "./support/policy_violations";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession({ built: true });

describe("the shipped bundle under its content security policy", () => {
  test("the road of one request: the list, a detail, back and back, with covers and icons", async () => {
    const host = await HostPage.open(session);
    await host.openFromHome("/order_list");
    const list = host.module.getByRole("list", { name: "消费订单" });
    // Waiting for rows first makes sure that the list has its data before its images are looked
    // at.
    await expect.poll(() => list.getByRole("listitem").count(), eventually).toBeGreaterThan(2);
    // The covers come from the back end; the placeholder and the icon font from the bundle.
    const drawn = () =>
      list.locator("img").evaluateAll((images) =>
        (images as HTMLImageElement[])
          .filter((image) => image.naturalWidth > 0)
          .map((image) => (image.src.includes("/__mock/covers/") ? "cover" : "own"))
          .filter((kind, at, kinds) => kinds.indexOf(kind) === at)
          .sort(),
      );
    await expect.poll(drawn, eventually).toEqual(["cover", "own"]);
    // A face that is declared but not used stays "unloaded" and a refused one ends as "error", so
    // "loaded" shows that the font was both needed and allowed.
    const iconFont = () =>
      host.module
        .locator("body")
        .evaluate(() =>
          [...document.fonts]
            .filter((face) => face.family.includes("appIconFont"))
            .map((face) => face.status),
        );
    await expect.poll(iconFont, eventually).toEqual(["loaded"]);
    await host.page.screenshot({ path: artifact("content-policy-order-list.png") });
    await list.locator("[role=listitem] [role=button]").first().click();
    await host.module.locator("[data-route='/order_detail'] [data-row]").first().waitFor();
    await host.tapBack();
    // The detail has to be gone before the tab beneath it is tapped.
    await expect.poll(() => host.module.locator("[data-route='/order_detail']").count(), eventually).toBe(0);
    await host.module.getByRole("tab", { name: "充值" }).click();
    await expect
      .poll(
        () => host.module.getByRole("list", { name: "充值记录" }).getByRole("listitem").count(),
        eventually,
      )
      .toBeGreaterThan(1);
    await host.tapBack();
    await expect.poll(() => host.containers(), eventually).toEqual(["home"]);
    await host.page.close();
  });

  test("a cover the back end names over plain http is asked for over https and shows", async () => {
    const host = await HostPage.open(session);
    const mock = session.devhost.mockOrigin;
    // Fetched from Node before any route is set, so the made-up host can answer with a real
    // picture that gets a natural width.
    const jpeg = Buffer.from(await (await fetch(`${mock}/__mock/covers/0.jpg`)).arrayBuffer());
    const asked: string[] = [];
    // The pattern takes either scheme, so a request over plain http would be answered and recorded
    // here, then caught by the check on `asked`.
    await host.page.route("*://covers.test/**", (route) => {
      asked.push(route.request().url());
      return route.fulfill({ contentType: "image/jpeg", body: jpeg });
    });
    await host.page.route("**/consume/listV5?**", async (route) => {
      const answer = await route.fetch();
      const body = (await answer.text()).replaceAll(`${mock}/__mock/covers/`, "http://covers.test/");
      await route.fulfill({ response: answer, body });
    });
    await host.openFromHome("/order_list");
    const list = host.module.getByRole("list", { name: "消费订单" });
    const covers = () =>
      list
        .locator("img")
        .evaluateAll((images) =>
          (images as HTMLImageElement[])
            .filter((image) => image.naturalWidth > 0 && image.src.includes("covers.test"))
            .map((image) => new URL(image.src).protocol),
        );
    await expect.poll(async () => (await covers()).length, eventually).toBeGreaterThan(2);
    expect(new Set(await covers())).toEqual(new Set(["https:"]));
    // Without this, the next check would also pass on an empty list. That one covers requests
    // whose image never showed, which `covers` leaves out.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.filter((address) => !address.startsWith("https://covers.test/"))).toEqual([]);
    await host.page.screenshot({ path: artifact("content-policy-http-covers.png") });
    await host.page.close();
  });

  // An address that names no screen, such as "/nowhere", must also end in a page carrying its own
  // route.
  test.each(["/setting", "/about_we", "/test", "/nowhere"])("%s opens and shows its page", async (route) => {
    const host = await HostPage.open(session);
    await host.submit("open-route", route);
    await host.module.locator(`[data-route='${route}']`).waitFor();
    // The page's element alone could be empty; an image or a heading inside it shows that its
    // content was built.
    await host.module.locator(`[data-route='${route}'] img, [data-route='${route}'] h1`).first().waitFor();
    await host.page.close();
  });

  test.each([
    ["its address (Files.url)", false],
    ["its bytes", true],
  ])("a font handed over by the host loads from %s", async (_name, withoutFilesUrl) => {
    // Each case has a file of its own, font-url.ttf or font-bytes.ttf, which also names the button
    // to press. The source path is relative, so the tests have to run from the repository's root.
    const file = `font-${withoutFilesUrl ? "bytes" : "url"}.ttf`;
    copyFileSync("assets/fonts/appIconFont.ttf", join(session.devhost.supportDir, "fonts", file));
    const host = await HostPage.open(session);
    if (withoutFilesUrl) {
      await host.page.getByTestId("without-files-url").check();
      // The module has to report ready again after the switch, before a font is handed to it.
      await host.waitReady("android");
    }
    // The file was copied in from outside the page, so the list is refreshed before its button is
    // looked for.
    await host.page.getByTestId("fonts-refresh").click();
    await host.page.getByTestId("font-family").fill("nevora_policy_font");
    await host.page.getByTestId(`load-font-${file}`).click();
    // A browser may report the family name in quotes, so they are stripped before comparing.
    // Exactly one face may match, loaded and with `swap` as its display.
    const faces = () =>
      host.module
        .locator("body")
        .evaluate(() =>
          [...document.fonts]
            .filter((face) => face.family.replace(/"/g, "") === "nevora_policy_font")
            .map((face) => `${face.status} ${face.display}`),
        );
    await expect.poll(faces, { timeout: 10_000 }).toEqual(["loaded swap"]);
    await host.page.close();
  });

  test("a script or a stylesheet from another origin, an inline script and an inline style are refused", async () => {
    const host = await HostPage.open(session);
    // The mock listens on a port of its own, which makes it another origin even though both
    // servers are on loopback.
    const foreign = session.devhost.mockOrigin;
    const outcome = await host.module.locator("body").evaluate(async (body, origin) => {
      // The listeners are attached before the element enters the document, so neither outcome can
      // be missed.
      const settled = (element: HTMLElement) =>
        new Promise<string>((resolve) => {
          element.addEventListener("load", () => resolve("loaded"));
          element.addEventListener("error", () => resolve("refused"));
          body.append(element);
        });
      const script = document.createElement("script");
      script.src = `${origin}/injected.js`;
      const sheet = document.createElement("link");
      sheet.rel = "stylesheet";
      sheet.href = `${origin}/injected.css`;
      const inline = document.createElement("script");
      inline.textContent = "window.inlineRan = true;";
      // An inline script that is allowed runs during the append itself, so its mark on `window`
      // can be read later without waiting.
      body.append(inline);
      const style = document.createElement("style");
      style.textContent = "body { visibility: hidden; }";
      body.append(style);
      // The fields are evaluated in order: the sheet is added only once the script has settled,
      // and the body's style is read last, after everything had its chance to apply.
      return {
        script: await settled(script),
        sheet: await settled(sheet),
        inlineRan: "inlineRan" in window,
        styled: getComputedStyle(body).visibility,
      };
    }, foreign);
    expect(outcome).toEqual({
      script: "refused",
      sheet: "refused",
      inlineRan: false,
      styled: "visible",
    });
    // Violations may arrive between polls and each poll takes what is there, so they are collected
    // across polls; a fresh list each time would lose the earlier ones. Taking them also keeps the
    // session from failing this test for them.
    const seen: string[] = [];
    const violations = () => {
      seen.push(...takePolicyViolations().map(({ directive, blocked }) => `${directive} ${blocked}`));
      return [...seen].sort();
    };
    // Both sides are sorted because the order of arrival is not fixed. The whole list has to
    // match, so an extra violation fails the test just as a missing one does.
    await expect
      .poll(violations, eventually)
      .toEqual(
        [
          "script-src-elem inline",
          "style-src-elem inline",
          `script-src-elem ${foreign}/injected.js`,
          `style-src-elem ${foreign}/injected.css`,
        ].sort(),
      );
    await host.page.close();
  });
});
