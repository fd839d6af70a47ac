import {
  isPlainObject,
  processScoped,
  quoted,
  systemUiOverlayStyleToMap,
  type SystemUiOverlayStyle,
} from "@nevora/toolkit";
import { appSystemUiOverlayStyle } from "../../app_theme";
import { AppFonts } from "../../env/font_utils";
import { SystemComponent } from "./system_component";

/** A text argument of "/loadCustomFont": absent or null reads as absent, any other kind fails the call. */
function optionalText(args: Record<string, unknown>, key: string): string | undefined {
  const value = Object.hasOwn(args, key) ? args[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string")
    throw new TypeError(`/loadCustomFont needs a text "${key}", got ${quoted(value)}`);
  return value;
}

/**
 * The host's system bars and fonts ("_system_style" on the system channel). Made once, it sends
 * the application's bar style at once without waiting for the answer.
 */
export class SystemStyleComponent extends SystemComponent {
  /** The one instance, made on first use. */
  static readonly of = processScoped(() => new SystemStyleComponent());

  private constructor() {
    super("_system_style");
    this.setSystemUiOverlayStyle(appSystemUiOverlayStyle).catch(() => undefined);
  }

  /** Sends the style map: all six keys in their order, unset values and the divider as null. */
  async setSystemUiOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    const map = systemUiOverlayStyleToMap(style);
    await this.invokeMethod("/setSystemUiOverlayStyle", { ...map, systemNavigationBarDividerColor: null });
  }

  /** Runs to its end: a malformed "/loadCustomFont" fails the call; the load itself is not waited for. */
  onMethodCall(method: string, args: unknown): void {
    if (method !== "/loadCustomFont") return;
    if (!isPlainObject(args))
      throw new TypeError(`/loadCustomFont needs an argument map, got ${quoted(args ?? null)}`);
    const filePath = optionalText(args, "filePath");
    const familyName = optionalText(args, "familyName");
    void AppFonts.loadCustomFont(familyName, filePath);
  }
}
