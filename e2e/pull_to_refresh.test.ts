/*
 * Drags a gallery list down by mouse and by touch, and checks when a pull starts a refresh and how
 * the list comes back to rest. openGallery supplies the section, the list and a start point
 * measured on screen; the small readers below it then poll the header's mode, the refresh count
 * and the content's position. Modes that pass quickly are checked afterwards in the gallery's log,
 * which keeps their order. Each test opens its own gallery and closes it at the end.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { eventually, openGallerySection } from "./support/gallery";
import { mouseDrag, settled, touchDrag, type Point } from "./support/gestures";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession();

async function openGallery(hasTouch: boolean) {
  const { page, section, close } = await openGallerySection(session, "refresh-list", { hasTouch });
  const list = section.getByRole("list", { name: "下拉刷新列表" });
  await settled(list);
  const box = await list.boundingBox();
  if (!box) throw new Error("the list is not on screen");
  // The start lies midway across the list and 60 pixels below its top edge. It is derived from the
  // measured box, so the list has to be at rest first.
  const from: Point = { x: box.x + box.width / 2, y: box.y + 60 };
  return { page, section, list, from, close };
}

/**
 * A missing attribute reads as 0, because Number(null) is 0.
 */
const refreshes = async (section: Locator) =>
  Number(await section.getByTestId("refresh-log").getAttribute("data-refreshes"));
const headerMode = (section: Locator) => section.getByTestId("placeholder-header").getAttribute("data-mode");
/**
 * This is a viewport coordinate and means little alone: tests read it once before the drag and
 * compare later readings with that.
 */
const contentOffset = (section: Locator) =>
  section.getByTestId("refresh-content").evaluate((element) => element.getBoundingClientRect().top);

type Drag = (page: Page, from: Point, to: Point) => Promise<void>;

// The touch flag and the drag function belong together: the flag decides how the gallery page is
// opened, the function which input is sent to it.
describe.each<[string, boolean, Drag]>([
  ["mouse", false, mouseDrag],
  ["touch", true, touchDrag],
])("pull to refresh by %s", (_name, hasTouch, drag) => {
  test("a pull past 72 refreshes; the outcome shows, then the list springs back", async () => {
    const { page, section, from, close } = await openGallery(hasTouch);
    const rest = await contentOffset(section);
    await drag(page, from, { x: from.x, y: from.y + 130 });
    await expect.poll(() => headerMode(section), eventually).toBe("refreshing");
    expect(await refreshes(section)).toBe(1);
    // While refreshing, the content rests 72 pixels below its starting place, though the pointer
    // travelled 130: a rest of 200 would read 272.
    await expect.poll(async () => Math.round((await contentOffset(section)) - rest), eventually).toBe(72);
    await section.screenshot({ path: artifact(`refresh-pulled-${_name}.png`) });
    // The outcome shows only for 600 ms: read it from the gallery's log of modes, not by catching it.
    await expect.poll(() => headerMode(section), eventually).toBe("idle");
    await expect.poll(() => contentOffset(section), eventually).toBe(rest);
    await expect(section.getByTestId("refresh-log").textContent()).resolves.toContain(
      "drag → armed → refreshing → completed → idle",
    );
    await close();
  });

  test("a pull let go short of 72 springs back without a refresh", async () => {
    const { page, section, from, close } = await openGallery(hasTouch);
    const rest = await contentOffset(section);
    await drag(page, from, { x: from.x, y: from.y + 50 });
    // The 50 pixel pull stays under 72. Mode and count are read once the content is back at its
    // starting position.
    await expect.poll(() => contentOffset(section), eventually).toBe(rest);
    expect(await headerMode(section)).toBe("idle");
    expect(await refreshes(section)).toBe(0);
    await close();
  });
});

test("a pull that starts below the top of the list scrolls it and never refreshes", async () => {
  const { page, section, list, from, close } = await openGallery(true);
  // Dragging up by 300 scrolls the list. The next pull must wait until scrollTop is past 100,
  // since the same 130 pixel pull from the top would refresh.
  await touchDrag(page, { x: from.x, y: from.y + 300 }, { x: from.x, y: from.y });
  await expect.poll(() => list.evaluate((element) => element.scrollTop), eventually).toBeGreaterThan(100);
  await touchDrag(page, from, { x: from.x, y: from.y + 130 });
  // A refresh that must not happen gives nothing to poll for, so a fixed pause leaves time for one
  // to show before the count is read.
  await page.waitForTimeout(300);
  expect(await refreshes(section)).toBe(0);
  await close();
});

test("a failed refresh shows failed for a moment, then idle", async () => {
  const { page, section, from, close } = await openGallery(false);
  await section.getByLabel("刷新失败").check();
  await mouseDrag(page, from, { x: from.x, y: from.y + 130 });
  await expect.poll(() => headerMode(section), eventually).toBe("refreshing");
  // The failed mode may be gone between two polls, so the test waits for idle and then looks for
  // "failed" in the log.
  await expect.poll(() => headerMode(section), eventually).toBe("idle");
  await expect(section.getByTestId("refresh-log").textContent()).resolves.toContain(
    "refreshing → failed → idle",
  );
  await close();
});
