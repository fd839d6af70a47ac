import { expect, test } from "vitest";
import { assetUrl, LOADING_FRAMES, type AppImage } from "./app_images";

const images: AppImage[] = [
  ...LOADING_FRAMES,
  "assets/images/ic_error_image.png",
  "assets/images/ic_default_placeholder.png",
  "assets/images/ic_order_status_cancel.png",
  "assets/images/ic_order_status_done.png",
  "assets/images/ic_switch_on.png",
  "assets/images/ic_switch_off.png",
  "assets/images/ic_launcher_round.png",
];

test.each(images)("%s resolves to a bundled file of that name", (path) => {
  const url = assetUrl(path);
  expect(url).not.toBe(path);
  expect(url).not.toMatch(/^data:/);
  expect(url).toContain(path.slice("assets/images/".length, -".png".length));
});

test("the loading frames run from 00 to 15", () => {
  expect(LOADING_FRAMES[0]).toBe("assets/images/ic_droploading_00.png");
  expect(LOADING_FRAMES).toHaveLength(16);
  expect(LOADING_FRAMES[15]).toBe("assets/images/ic_droploading_15.png");
});
