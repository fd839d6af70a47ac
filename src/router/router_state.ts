import { processScoped, type NavigatorKey, type RouteSettings } from "@nevora/toolkit";
import { AppLogs } from "../env/log_utils";
import { PageRouterNode } from "./page_router_node";

/**
 * The navigator key and the chain of router nodes. `Application` owns and exposes them; the
 * routing code reads them here, so that it does not depend on the start-up code that `Application`
 * runs.
 */
export interface RouterState {
  navigatorKey: NavigatorKey | undefined;
  readonly rootRouterNode: PageRouterNode;
}

export const routerState = processScoped<RouterState>(() => ({
  navigatorKey: undefined,
  rootRouterNode: new PageRouterNode(),
}));

/** Records a pushed page in the chain and logs the chain. */
export function pushRouterPage(settings: RouteSettings): void {
  const root = routerState().rootRouterNode;
  root.pushPage(settings);
  void AppLogs.i(() => root.toString());
}

/** Forgets the newest recorded page and logs the chain. */
export function popRouterPage(): void {
  const root = routerState().rootRouterNode;
  root.popPage();
  void AppLogs.i(() => root.toString());
}

/** The node of the host container with this id, or null. */
export function getPageRouterNode(rootActivityId: string): PageRouterNode | null {
  return routerState().rootRouterNode.find(rootActivityId);
}
