import { processScoped } from "@nevora/toolkit";
import { DefaultProgressContentWidgetProxy } from "./default_progress_content_widget_proxy";
import type { ProgressContentWidgetProxy } from "./progress_content_widget_proxy";

/** Which look every progress switcher made from now on gets; one for the process. */
export class ProgressContentHelper {
  static readonly of: () => ProgressContentHelper = processScoped(() => new ProgressContentHelper());

  /** Makes the look of a new switcher; the kit's plain one until the app installs its own. */
  proxyBuilder: () => ProgressContentWidgetProxy = () => new DefaultProgressContentWidgetProxy();

  private constructor() {}

  /** Switchers made afterwards use `builder`; those that exist keep their look. */
  setWidgetProxy(builder: () => ProgressContentWidgetProxy): void {
    this.proxyBuilder = builder;
  }
}
