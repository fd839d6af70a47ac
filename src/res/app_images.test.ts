/*
 * Checks that every listed image has its own bundled file and that the loading frames are complete
 * and in order.
 */
import { expect, test } from "vitest";
import { APP_IMAGES, assetUrl, LOADING_FRAMES } from "./app_images";

test.each(APP_IMAGES)("%s resolves to a bundled file of that name", (path) => {
  const url = assetUrl(path);
  // `assetUrl` returns the path itself when the bundler found no such file.
  expect(url).not.toBe(path);
  expect(url).not.toMatch(/^data:/);
  expect(url).toContain(path.slice("assets/images/".length, -".png".length));
});

test("the loading frames run from 00 to 15", () => {
  expect(LOADING_FRAMES[0]).toBe("assets/images/ic_droploading_00.png");
  expect(LOADING_FRAMES).toHaveLength(16);
  expect(LOADING_FRAMES[15]).toBe("assets/images/ic_droploading_15.png");
});
