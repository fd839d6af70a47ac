import { ProgressContentHelper } from "hxq_ui";
import { NavigatorKey, processScoped, type RouteSettings, type SystemUiOverlayStyle } from "@nevora/toolkit";
import { appSystemUiOverlayStyle } from "./app_theme";
import { initComponents } from "./init_components";
import type { PageRouterNode } from "./router/page_router_node";
import { getPageRouterNode, popRouterPage, pushRouterPage, routerState } from "./router/router_state";
import { AppFonts } from "./env/font_utils";
import { AppLogs } from "./env/log_utils";
import { NevoraProgressContentWidgetProxy } from "./widget/nevora_progress_content_widget_proxy";

/** What every part of the module shares at run time: the navigator key, the router nodes, the bar style. */
export class Application {
  /** The one instance, made on first use by whoever comes first. */
  static readonly of = processScoped(() => new Application());

  /** Absent until `init`; keyed by this instance, so every key made stays equal. */
  get navigatorKey(): NavigatorKey | undefined {
    return routerState().navigatorKey;
  }

  /** The first node of the router node stack (the first host container). */
  get rootRouterNode(): PageRouterNode {
    return routerState().rootRouterNode;
  }

  /** Records a pushed page in the router node stack. */
  static pushRouterPage(settings: RouteSettings): void {
    pushRouterPage(settings);
  }

  /** Forgets the newest recorded page. */
  static popRouterPage(): void {
    popRouterPage();
  }

  /** The node of the host container with this id, or null. */
  static getPageRouterNode(rootActivityId: string): PageRouterNode | null {
    return getPageRouterNode(rootActivityId);
  }

  readonly systemUiOverlayStyle: SystemUiOverlayStyle = appSystemUiOverlayStyle;

  private constructor() {}

  /** The start-up sequence; starts its asynchronous work and waits for none of it. */
  init(): void {
    void AppLogs.i(() => ">>>> Application.init start");
    routerState().navigatorKey = new NavigatorKey(this);
    initComponents();
    void AppFonts.initCustomFont();
    ProgressContentHelper.of().setWidgetProxy(() => new NevoraProgressContentWidgetProxy());
    void AppLogs.i(() => ">>>> Application.init end");
  }
}
