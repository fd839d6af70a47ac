import { NavigatorKey, processScoped, type RouteSettings, type SystemUiOverlayStyle } from "@nevora/toolkit";
import { initComponents } from "./channel/index";
import { AppLogs } from "./utils/log_utils";

/** One host container's module pages, oldest first; the chain runs from the first container up. */
export interface PageRouterNode {
  parent: PageRouterNode | null;
  child: PageRouterNode | null;
  routeSettingsList: RouteSettings[];
}

/** What every part of the module shares at run time: the navigator key, the router nodes, the bar style. */
export class Application {
  private static readonly instance = processScoped(() => new Application());

  /** The one instance, made on first use by whoever comes first. */
  static of(): Application {
    return Application.instance();
  }

  /** Absent until `init`; keyed by this instance, so every key made stays equal. */
  navigatorKey: NavigatorKey | undefined;
  readonly rootRouterNode: PageRouterNode = { parent: null, child: null, routeSettingsList: [] };
  readonly systemUiOverlayStyle: SystemUiOverlayStyle = {
    statusBarColor: 0x00000000,
    statusBarBrightness: "dark",
    statusBarIconBrightness: "dark",
  };

  private constructor() {}

  /** The start-up sequence; starts its asynchronous work and waits for none of it. */
  init(): void {
    void AppLogs.i(() => ">>>> Application.init start");
    this.navigatorKey = new NavigatorKey(this);
    initComponents();
    void AppLogs.i(() => ">>>> Application.init end");
  }
}
