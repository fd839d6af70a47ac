import { useNotified, type HostPlatform } from "@nevora/toolkit";
import type { HostServices } from "../services/host_services";

/** The colour of an ARGB integer as CSS, or undefined for no colour. */
function cssColor(argb: unknown): string | undefined {
  if (typeof argb !== "number" || !Number.isInteger(argb)) return undefined;
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha.toFixed(3)})`;
}

/**
 * Android draws the icons as "statusBarIconBrightness" says; iOS reads only "statusBarBrightness",
 * the brightness of what lies under the bar, and draws the opposite.
 */
function iconsAreDark(style: Record<string, unknown> | null, platform: HostPlatform): boolean {
  if (platform === "ios") return style?.statusBarBrightness === "Brightness.light";
  return style?.statusBarIconBrightness === "Brightness.dark";
}

/** The phone's status bar, styled by the latest bar style the module sent. */
export function StatusBar(props: { services: HostServices; platform: HostPlatform }) {
  const style = useNotified(props.services.systemBars);
  const dark = iconsAreDark(style, props.platform);
  return (
    <div
      class={`status-bar ${props.platform}`}
      data-testid="status-bar"
      data-icons={dark ? "dark" : "light"}
      style={{
        background: cssColor(style?.statusBarColor) ?? "#1f2937",
        color: dark ? "#111827" : "#ffffff",
      }}
    >
      <span>9:41</span>
      {props.platform === "ios" && <span class="notch" aria-hidden="true" />}
      <span aria-hidden="true">▂▄▆ ▮</span>
    </div>
  );
}
