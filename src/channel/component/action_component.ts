import { processScoped } from "@nevora/toolkit";
import { ServiceComponent } from "./service_component";

/** The host's app rating and update check ("action" on the service channel). */
export class ActionComponent extends ServiceComponent {
  /** The one instance, made on first use. */
  static readonly of = processScoped(() => new ActionComponent());

  private constructor() {
    super("action");
  }

  /** The host opens app rating. */
  async appScore(): Promise<void> {
    await this.invokeMethod("/appScore");
  }

  /** The host checks for a new version. */
  async checkUpdate(): Promise<void> {
    await this.invokeMethod("/checkUpdate");
  }

  onMethodCall(): void {
    // The host calls nothing on this component.
  }
}
