import type { HostPlatform } from "@nevora/toolkit";

/** The module's address in the frame: it names the platform to play and the origin of this host page. */
export function moduleFrameUrl(moduleUrl: string, platform: HostPlatform, hostOrigin: string): string {
  const url = new URL(moduleUrl);
  url.searchParams.set("platform", platform);
  url.searchParams.set("hostOrigin", hostOrigin);
  return url.toString();
}
