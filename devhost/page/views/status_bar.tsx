import { useNotified, type HostPlatform } from "@nevora/toolkit";
import type { HostServices } from "../services/host_services";
import { usePhoneClock } from "./phone_clock";
import { StatusIcons } from "./status_icons";

const DARK_UNDER_BAR = "#1f2937";
const LIGHT_UNDER_BAR = "#ffffff";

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

/**
 * What shows under the bar. Where the module asks for a clear bar, iOS shows what lies beneath it,
 * which the host cannot see into: it paints what the module says lies there ("statusBarBrightness"),
 * so the icons iOS draws for that stay readable.
 */
function underBar(style: Record<string, unknown> | null, platform: HostPlatform): string {
  const color = cssColor(style?.statusBarColor);
  const clear = color === undefined || (style?.statusBarColor as number) >>> 24 === 0;
  if (platform === "ios" && clear)
    return style?.statusBarBrightness === "Brightness.light" ? LIGHT_UNDER_BAR : DARK_UNDER_BAR;
  return color ?? DARK_UNDER_BAR;
}

/** The phone's status bar, styled by the latest bar style the module sent: the time, signal, Wi-Fi, battery. */
export function StatusBar(props: { services: HostServices; platform: HostPlatform }) {
  const style = useNotified(props.services.systemBars);
  const dark = iconsAreDark(style, props.platform);
  const time = usePhoneClock();
  return (
    <div
      class={`status-bar ${props.platform}`}
      data-testid="status-bar"
      data-icons={dark ? "dark" : "light"}
      style={{ background: underBar(style, props.platform), color: dark ? "#111827" : "#ffffff" }}
    >
      <span class="status-time" data-testid="status-time">
        {time}
      </span>
      {props.platform === "ios" && <span class="notch" aria-hidden="true" />}
      <StatusIcons batteryPercent={82} />
    </div>
  );
}
