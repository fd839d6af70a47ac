import { currentPlatform, Files, processScoped, registerFont, type FontLoadingApi } from "@nevora/toolkit";
import { fontSourceOf } from "../utils/font_source";
import { AppLogs } from "./log_utils";

/** The families the module's texts use, with their files under the Android app-support folder. */
export const BUILT_IN_FONTS = [
  { family: "alibaba_puhuiti_regular", file: "/flutterFont/Alibaba-PuHuiTi-Regular.ttf" },
  { family: "alibaba_puhuiti_medium", file: "/flutterFont/Alibaba-PuHuiTi-Medium.ttf" },
] as const;

const state = processScoped(() => ({
  flagCache: new Map<string, boolean>(),
  api: undefined as FontLoadingApi | undefined,
}));

/** Whether the family was registered; the file at `path` missing or empty answers false. */
async function loadFontFromNativeFile(path: string, familyName: string): Promise<boolean> {
  if (!(await Files.exists(path))) return false;
  void AppLogs.i(() => `>>> loadFont, ${familyName}`);
  const source = await fontSourceOf(path);
  if (source === null) return false;
  await registerFont(familyName, source, state().api);
  return true;
}

/** The module's font families, registered with the browser from files the host keeps. */
export const AppFonts = {
  /**
   * Per family: true once loaded, false after an attempt that found no file or no data. A family
   * whose read or registration failed has no entry, so the next call tries it again.
   */
  get flagCache(): ReadonlyMap<string, boolean> {
    return state().flagCache;
  },

  /** On Android, starts loading both built-in families side by side; elsewhere nothing is read. */
  async initCustomFont(): Promise<void> {
    if (currentPlatform() !== "android") return;
    let folder: string;
    try {
      folder = await Files.applicationSupportDirectory();
    } catch {
      return;
    }
    for (const { family, file } of BUILT_IN_FONTS) void AppFonts.loadCustomFont(family, folder + file);
  },

  /** Loads a family once; empty or absent names do nothing and failures stay quiet. */
  async loadCustomFont(familyName?: string, filePath?: string): Promise<void> {
    if (!familyName || !filePath) return;
    const { flagCache } = state();
    if (flagCache.get(familyName) === true) return;
    try {
      flagCache.set(familyName, await loadFontFromNativeFile(filePath, familyName));
    } catch {
      // A file that cannot be read or is no font: no entry, so the next call tries again.
    }
  },

  /** Hands in the browser's font loading API; tests give their own. */
  useFontLoadingApi(api: FontLoadingApi): void {
    state().api = api;
  },
};
