import type { HostPlatform } from "@nevora/toolkit";

/**
 * The module's address in the frame: it names the platform to play, the origin of this host page
 * and, when it is not the normal size, the phone's text scale.
 */
export function moduleFrameUrl(
  moduleUrl: string,
  platform: HostPlatform,
  hostOrigin: string,
  textScale = 1,
): string {
  const url = new URL(moduleUrl);
  url.searchParams.set("platform", platform);
  url.searchParams.set("hostOrigin", hostOrigin);
  if (textScale !== 1) url.searchParams.set("textScale", String(textScale));
  return url.toString();
}
