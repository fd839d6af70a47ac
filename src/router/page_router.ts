import { PageRoute, type PageBuilder } from "@nevora/toolkit";
import { hasRootFlag, type AppRouteSetting } from "./route_settings";
import { routerState } from "./router_state";

/** Whether a new page slides in: not when its container animates itself, nor as the first page over the empty root page. */
function slidesIn(settings: AppRouteSetting): boolean {
  if (hasRootFlag(settings)) return false;
  const deepest = routerState().rootRouterNode.deepest;
  const only = deepest.routeSettingsList.length === 1 ? deepest.routeSettingsList[0] : undefined;
  return !(deepest.parent === null && only?.name === "/");
}

/** The module's full-screen page route; `needAnimation`, fixed when it is made, decides its slide. */
export class NoAnimationPageRouter extends PageRoute {
  readonly needAnimation: boolean;

  constructor(options: {
    readonly settings: AppRouteSetting;
    readonly builder: PageBuilder;
    readonly drawnAfter?: Promise<unknown>;
  }) {
    super(options);
    this.needAnimation = slidesIn(options.settings);
  }

  override get settings(): AppRouteSetting {
    return super.settings as AppRouteSetting;
  }

  override takeSettings(settings: AppRouteSetting): void {
    super.takeSettings(settings);
  }
}
