import { Store } from "@nevora/toolkit";
import { EnvComponent } from "../../channel/component/env_component";
import type { EnvConfig } from "../../model/env_config";
import { outside, type ShownText } from "../../utils/shown_text";

/** The about page's state: the host's configuration, for the app's name and version. */
export class AboutWePageData {
  /** Absent until the host's configuration has arrived, and for good when it could not be had. */
  envConfig: EnvConfig | undefined;
  /** Notifies once the configuration has arrived. */
  readonly changes = new Store<AboutWePageData>(this);

  /** Asks the host once; a failure leaves the configuration absent and tells no one. */
  async loadData(): Promise<void> {
    try {
      this.envConfig = await EnvComponent.of().getEnvConfig();
    } catch {
      return;
    }
    this.changes.notify();
  }

  /** The host's app name, or `fallback` while it has none to give. */
  appName(fallback: string): string {
    return this.envConfig?.appName ?? fallback;
  }

  /**
   * "V2.3.0 (230)", the host's two values as outside pieces; each missing value is left out, so
   * "V ()" before the configuration arrives.
   */
  get versionLine(): ShownText {
    const { versionName = "", buildNumber = "" } = this.envConfig ?? {};
    return ["V", outside(versionName), " (", outside(String(buildNumber)), ")"];
  }

  /** Stops every part that still listens; the page calls it when it ends. */
  dispose(): void {
    this.changes.clear();
  }
}
