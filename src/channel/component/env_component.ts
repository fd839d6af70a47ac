import { processScoped } from "@nevora/toolkit";
import { parseEnvConfig, type EnvConfig } from "../../model/env_config";
import { ServiceComponent } from "./service_component";

/**
 * The host's environment ("env" on the service channel): fetched on first need, cached until the
 * host calls "/updateEnvConfig". Requests in flight are not shared: each read that finds the
 * cache empty asks the host itself, and each successful answer overwrites the cache.
 */
export class EnvComponent extends ServiceComponent {
  /** The one instance, made on first use. */
  static readonly of = processScoped(() => new EnvComponent());

  private cached: EnvConfig | undefined;

  private constructor() {
    super("env");
  }

  async getEnvConfig(): Promise<EnvConfig> {
    if (this.cached) return this.cached;
    const config = parseEnvConfig(await this.invokeMapMethod("/getEnvConfig"));
    this.cached = config;
    return config;
  }

  onMethodCall(method: string): Promise<void> | void {
    if (method !== "/updateEnvConfig") return;
    this.cached = undefined;
    return this.getEnvConfig().then(() => undefined);
  }
}
