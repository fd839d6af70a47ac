/*
 * Drives the development host through its own controls, the way a person would, and checks what
 * the page shows in return. Each test opens a fresh HostPage on the shared session and covers one
 * feature: the guided tour, the container stack, the kept settings, or the inspector. Most results
 * arrive some time after the click that causes them, so they are polled for; counts and values are
 * read directly once the page is known to be ready. Two tests also reload the page to see what it
 * remembers.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import type { InspectedWindow } from "../devhost/page/views/app";
import { HostPage } from "./support/host_page";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession();

/**
 * The module's settings travel in the query of its frame's address, so reading src shows which of
 * them the module was loaded with.
 */
const frameSrc = (host: HostPage) => host.page.getByTestId("module-frame").getAttribute("src");

describe("the development host as a person meets it", () => {
  // The steps depend on each other: each action below is the one the current step waits for, and
  // "next" is pressed only once its state reads done. The longer time limit allows for the whole
  // walk and a reload.
  test("the tour walks the road of one request, ticks each step as it happens, and stays closed once skipped", async () => {
    const host = await HostPage.open(session);
    const { page } = host;
    const tour = page.getByTestId("tour");
    await expect.poll(() => page.getByTestId("tour-title").textContent()).toBe("The development host");
    await page.getByTestId("tour-next").click();
    await page.locator(".phone").screenshot({ path: artifact("devhost-tour-step-1.png") });
    // Read before anything is opened, to show that the step is not ticked merely by being
    // displayed.
    expect(await page.getByTestId("tour-step-state").textContent()).toContain("waiting");
    await host.openFromHome("/order_list");
    await expect.poll(() => page.getByTestId("tour-step-state").textContent()).toContain("done");
    // Two presses: the first leaves the finished step, the second passes the following one without
    // waiting for its state.
    await page.getByTestId("tour-next").click();
    await page.getByTestId("tour-next").click();
    // A detail pushed in the container, as a row's tap does.
    await host.submit("push-route", "/order_detail?type=1&orderId=1");
    await expect.poll(() => page.getByTestId("tour-step-state").textContent()).toContain("done");
    await page.getByTestId("tour-next").click();
    // The first system back takes away the pushed detail. The second, a step later, leaves the
    // container itself, which is why the host's home screen has to appear.
    await page.getByTestId("system-back").click();
    await expect.poll(() => page.getByTestId("tour-step-state").textContent()).toContain("done");
    await page.getByTestId("tour-next").click();
    await page.getByTestId("system-back").click();
    await page.getByTestId("host-home").waitFor();
    await expect.poll(() => page.getByTestId("tour-step-state").textContent()).toContain("done");
    await page.getByTestId("tour-next").click();
    await page.getByTestId("tour-finish").click();
    expect(await tour.count()).toBe(0);

    // The tour was closed with its finish button, and that has to last across a reload just as
    // skipping would.
    await page.reload();
    // count() does not wait, so a 0 read before the page had been drawn would prove nothing.
    // Waiting for the module first gives the tour time to appear if it were going to.
    await host.waitReady("android");
    expect(await tour.count()).toBe(0);
    // A closed tour can still be opened by hand, and the skip button then closes it again.
    await page.getByTestId("tour-open").click();
    await page.getByTestId("tour-skip").click();
    expect(await tour.count()).toBe(0);
    await page.close();
  }, 180_000);

  test("the container stack shows which screen is on top and the module pages each container holds", async () => {
    const host = await HostPage.open(session);
    await host.openFromHome("/setting");
    // push-route adds a page to the container on top, A1, while open-route makes a new container,
    // A2. The two lists below show the difference.
    await host.submit("push-route", "/dasda");
    await host.submit("open-route", "/about_we");
    const cards = host.page.getByTestId("container-list");
    await expect
      .poll(() => cards.locator("[data-screen=A1] .cs-pages li").allTextContents())
      .toEqual(["/setting", "/dasda"]);
    await expect
      .poll(() => cards.locator("[data-screen=A2] .cs-pages li").allTextContents())
      .toEqual(["/about_we"]);
    expect(await cards.locator("[aria-current=true]").getAttribute("data-screen")).toBe("A2");
    // A native screen's id starts with N rather than A. The number after it is left open, so the
    // test does not depend on how these screens are counted.
    await host.page.getByTestId("cover-native").click();
    await expect.poll(() => cards.locator("[aria-current=true]").getAttribute("data-screen")).toMatch(/^N/);
    await cards.screenshot({ path: artifact("devhost-container-stack.png") });
    // Drawn top first: the native page's card is above the containers it covers.
    const top = await cards.locator("[aria-current=true]").boundingBox();
    const covered = await cards.locator("[data-screen=A1]").boundingBox();
    // A smaller y is higher on the page. boundingBox gives null for a card that isn't visible, and
    // the comparison then yields null and fails.
    expect(top && covered && top.y < covered.y).toBe(true);
    await host.page.close();
  });

  // Each setting is moved away from its starting value, checked after a reload, and then checked
  // again after the reset. The starting values expected at the end are therefore different from
  // every value chosen here.
  test("every setting is kept across a reload of the page, and the reset puts them all back", async () => {
    const host = await HostPage.open(session);
    const { page } = host;
    // The platform and the text size each load the module again, so the module has to be ready
    // before the next control is used.
    await page.getByTestId("platform").selectOption("ios");
    await host.waitReady("ios");
    await page.getByTestId("text-scale").selectOption("1.3");
    // The ready state still reads the previous frame's until the reload has begun.
    await expect.poll(() => frameSrc(host)).toMatch(/platform=ios.*textScale=1\.3/);
    await host.waitReady("ios");
    await page.getByTestId("env-enableSensor").selectOption("(absent)");
    await page.getByTestId("user-picker").selectOption("error");
    await page.getByTestId("permission-granted").check();
    await page.getByTestId("live-save-answer").selectOption("nothing");
    await page.getByTestId("without-files-url").check();
    await host.waitReady("ios");

    await page.reload();
    await host.waitReady("ios");
    // The pattern expects platform before textScale in the address, so the order of the query's
    // parts matters to it.
    expect(await frameSrc(host)).toMatch(/platform=ios.*textScale=1\.3/);
    expect(await page.getByTestId("env-enableSensor").inputValue()).toBe("(absent)");
    expect(await page.getByTestId("user-picker").inputValue()).toBe("error");
    expect(await page.getByTestId("permission-granted").isChecked()).toBe(true);
    expect(await page.getByTestId("live-save-answer").inputValue()).toBe("nothing");
    expect(await page.getByTestId("without-files-url").isChecked()).toBe(true);
    await page.locator(".phone").screenshot({ path: artifact("devhost-phone-ios.png") });

    // The reset returns the platform to android as well, so that is the ready text to wait for,
    // not the ios one.
    await page.getByTestId("reset-settings").click();
    await host.waitReady("android");
    expect(await frameSrc(host)).not.toContain("textScale");
    expect(await page.getByTestId("env-enableSensor").inputValue()).toBe("true");
    expect(await page.getByTestId("user-picker").inputValue()).toBe("many");
    expect(await page.getByTestId("permission-granted").isChecked()).toBe(false);
    expect(await page.getByTestId("without-files-url").isChecked()).toBe(false);
    // The reset also forgets that the tour was closed, so it is shown again.
    expect(await page.getByTestId("tour").count()).toBe(1);
    await page.locator(".phone").screenshot({ path: artifact("devhost-phone-android.png") });
    await page.close();
  }, 180_000);

  test("the inspector pairs replies with their calls, filters by channel and text, and exports a JSON file", async () => {
    const host = await HostPage.open(session);
    const { page } = host;
    const inspector = page.getByTestId("inspector");
    // At its end the list follows the newest row.
    // At first the console's own messages are left out (their log rows stay).
    const newest = () =>
      page.evaluate(
        () =>
          (window as InspectedWindow).devhostInspector?.entries
            .filter((entry) => !(entry.kind === "message" && entry.text.includes('"nevora/console"')))
            .at(-1)?.seq ?? 0,
      );
    // The highest seq among the rows in the document. With no rows Math.max gives -Infinity, which
    // can't equal the newest seq, so an empty list keeps the poll going.
    const drawn = () =>
      inspector
        .locator("[data-seq]")
        .evaluateAll((rows) => Math.max(...rows.map((row) => Number((row as HTMLElement).dataset.seq))));
    // Both numbers are read again on every try, because new entries can still arrive while the
    // list is catching up.
    await expect.poll(async () => (await drawn()) === (await newest())).toBe(true);
    // The list draws only the rows in view: a search brings the first messages back into it.
    await page.getByTestId("inspector-search").fill("Bridge.ready");
    const ready = inspector.locator("[data-kind=message]", { hasText: "Bridge.ready" }).first();
    await expect
      .poll(() => ready.locator("[data-testid=pair]").textContent())
      .toMatch(/answered in [\d.]+ ms/);
    // The pair label is also a link: clicking it on the call moves to the reply and marks that row
    // as jumped.
    await ready.locator("[data-testid=pair]").click();
    await expect
      .poll(() => inspector.locator(".jumped").textContent())
      .toMatch(/reply #\d+ .*answers Bridge.ready/);
    await page.getByTestId("inspector-search").fill("");
    await host.openFromHome("/setting");
    await page.getByTestId("inspector-channel").selectOption("zelta.flutter.core/service_channel");
    await expect.poll(() => inspector.locator("[data-kind]").count()).toBeGreaterThan(0);
    // Replies are accepted by the word "answers", since their line names the call they answer and
    // need not name the channel.
    const summaries = await inspector.locator("summary").allTextContents();
    expect(summaries.every((line) => /service_channel|answers/.test(line))).toBe(true);
    // The search works on top of the chosen channel, so the reply has to pass both filters.
    await page.getByTestId("inspector-search").fill("getBgLivePlaySwitch");
    await expect
      .poll(async () => (await inspector.locator("summary").allTextContents()).join("\n"))
      .toMatch(/reply #\d+ .*answers live::\/getBgLivePlaySwitch after/);

    await page.getByTestId("inspector-channel").selectOption("");
    await page.getByTestId("inspector-search").fill("getFloatWindowPermission");
    // The summaries are joined with line breaks and [^]* matches across them, so one pattern can
    // require the call first and its reply in a later row.
    await expect
      .poll(async () => (await inspector.locator("summary").allTextContents()).join("\n"))
      .toMatch(
        /call #\d+ system_channel permission::\/getFloatWindowPermission\s+answered in[^]*answers permission/,
      );
    // Reads the full text of the rows, not just their summaries, so a match further down in a
    // row's body counts as well.
    const shown = await inspector.locator("[data-kind]").allTextContents();
    expect(shown.every((text) => text.includes("getFloatWindowPermission"))).toBe(true);
    await page.locator(".inspector").screenshot({ path: artifact("devhost-inspector.png") });

    // The wait for the download starts before the click; begun afterwards, it could miss the event
    // and hang until its time limit.
    const download = page.waitForEvent("download");
    await page.getByTestId("inspector-export").click();
    const saved = await (await download).path();
    const exported = JSON.parse(readFileSync(saved, "utf8")) as { entries: { kind: string }[] };
    // The export has to hold log entries and more than 10 entries in all, although the search
    // still narrows the list on screen: the filters do not limit what is saved.
    expect(exported.entries.some((entry) => entry.kind === "log")).toBe(true);
    expect(exported.entries.length).toBeGreaterThan(10);
    await page.close();
  });
});
