import {
  isPlainObject,
  processScoped,
  quoted,
  systemUiOverlayStyleToMap,
  type SystemUiOverlayStyle,
} from "@nevora/toolkit";
import { appSystemUiOverlayStyle } from "../../app_theme";
import { SystemComponent } from "./system_component";

/** A text argument of "/loadCustomFont": absent or null reads as absent, any other kind fails the call. */
function optionalText(args: Record<string, unknown>, key: string): string | undefined {
  const value = Object.hasOwn(args, key) ? args[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string")
    throw new TypeError(`/loadCustomFont needs a text "${key}", got ${quoted(value)}`);
  return value;
}

/** Loads a font family from a file the host keeps; absent or empty names do nothing, failures stay quiet. */
export type FontLoad = (familyName?: string, filePath?: string) => Promise<void>;

/**
 * The host's system bars and fonts ("_system_style" on the system channel). Made once, it sends
 * the application's bar style at once without waiting for the answer.
 */
export class SystemStyleComponent extends SystemComponent {
  /** The one instance, made on first use. */
  static readonly of = processScoped(() => new SystemStyleComponent());

  /** The module's fonts sit above the channels: start-up hands in how they load. */
  private loadFont: FontLoad | undefined;

  private constructor() {
    super("_system_style");
    this.setSystemUiOverlayStyle(appSystemUiOverlayStyle).catch(() => undefined);
  }

  /** Sends the style map: all six keys in their order, unset values and the divider as null. */
  async setSystemUiOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    const map = systemUiOverlayStyleToMap(style);
    await this.invokeMethod("/setSystemUiOverlayStyle", { ...map, systemNavigationBarDividerColor: null });
  }

  /** Hands in how "/loadCustomFont" loads a family; until then the call loads nothing. */
  useFontLoad(load: FontLoad): void {
    this.loadFont = load;
  }

  /** Runs to its end: a malformed "/loadCustomFont" fails the call; the load itself is not waited for. */
  onMethodCall(method: string, args: unknown): void {
    if (method !== "/loadCustomFont") return;
    if (!isPlainObject(args))
      throw new TypeError(`/loadCustomFont needs an argument map, got ${quoted(args ?? null)}`);
    const filePath = optionalText(args, "filePath");
    const familyName = optionalText(args, "familyName");
    void this.loadFont?.(familyName, filePath);
  }
}
