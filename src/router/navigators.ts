import { processScoped, SystemNavigator, type NavigatorState } from "@nevora/toolkit";
import { PageConfig, type PageType } from "../env/page_config";
import type { NavigationData } from "../model/navigation_data";
import { AppLogs } from "../env/log_utils";
import type { PageRouterNode } from "./page_router_node";
import { removeMarks } from "./remove_marks";
import { buildContainerRootFlagArguments, getPrimaryKey } from "./route_settings";
import { getPageRouterNode, routerState } from "./router_state";

/** The host's side of navigation: native pages, web pages and new containers (the "sdk_navigation" component). */
export interface HostNavigation {
  gotoJumpUrl(jumpUrl: string): Promise<unknown>;
  gotoWebPage(url: string, title?: string): Promise<unknown>;
  gotoFlutterPage(routerName: string, args?: unknown): Promise<unknown>;
}

const host = processScoped(() => ({ navigation: null as HostNavigation | null }));

function hostNavigation(): HostNavigation {
  const navigation = host().navigation;
  if (!navigation) throw new Error("The sdk_navigation component has not been made yet");
  return navigation;
}

function mountedNavigator(): NavigatorState | null {
  return routerState().navigatorKey?.currentState ?? null;
}

/** Pops down to the newest page of the container below `node`'s, or to the root page when there is none. */
function popToContainerBelow(navigator: NavigatorState, node: PageRouterNode): void {
  const below = node.parent?.routeSettingsList.at(-1);
  if (!below) {
    navigator.popUntil((route) => route.settings.name === "/");
    return;
  }
  const key = getPrimaryKey(below);
  navigator.popUntil((route) => getPrimaryKey(route.settings) === key);
}

/** The one way pages, the host bridge and the observer move between screens. */
export const AppNavigator = {
  /** Made by the "sdk_navigation" component when it is created. */
  attachHost(navigation: HostNavigation): void {
    host().navigation = navigation;
  },

  /** Pops the top page. The root page "/" is never popped: that would leave a blank module. */
  pop(): void {
    const navigator = mountedNavigator();
    if (!navigator) return;
    if (!navigator.canPop()) {
      void AppLogs.i(() => ">>> AppNavigator.pop ignored, only the root page is left");
      return;
    }
    navigator.pop();
  },

  /**
   * Leaves the current container: with `popRoute` by popping its module pages (the observer then
   * asks the host to close it), without by asking the host to close it at once. The close request
   * is the same on every platform, since a web view cannot end the host's process.
   */
  popExit(popRoute = true): void {
    if (!popRoute) {
      SystemNavigator.pop().catch(() => undefined);
      return;
    }
    const navigator = mountedNavigator();
    if (navigator) popToContainerBelow(navigator, routerState().rootRouterNode.deepest);
  },

  /**
   * Opens a module route: in a new host container (the host pushes it back), or pushed at once in
   * the current one, settling with the page's result when it is popped. Undefined when no
   * navigator is mounted. A push that fails throws at once.
   */
  gotoFlutterPage<T = unknown>(
    routeName: string,
    args?: unknown,
    newContainer = false,
  ): Promise<T | undefined> | undefined {
    if (newContainer)
      return hostNavigation().gotoFlutterPage(routeName, buildContainerRootFlagArguments(args)) as Promise<
        T | undefined
      >;
    return mountedNavigator()?.pushNamed<T>(routeName, args);
  },

  /** Opens a native page of the host through its jump URL. */
  gotoNativePage(data: NavigationData): Promise<unknown> {
    return hostNavigation().gotoJumpUrl(data.toJumpUrl());
  },

  /** Opens one of the host-shown web pages, at its address for the current environment. */
  async gotoNativeWebPage(pageType: PageType, title?: string): Promise<unknown> {
    const url = await PageConfig.getPageUrl(pageType);
    return hostNavigation().gotoWebPage(url, title);
  },

  /** The host has closed (or is closing) this container: drop its pages and those of every container above. */
  checkRemoveRootActivityId(rootActivityId: string): void {
    const node = getPageRouterNode(rootActivityId);
    if (!node) {
      void AppLogs.i(() => `>>> checkRemoveRootActivityId node is null, rootActivityId: ${rootActivityId}`);
      return;
    }
    removeMarks().ids.push(rootActivityId);
    void AppLogs.i(() => `>>> checkRemoveRootActivityId add markRemoveRootActivityId: ${rootActivityId}`);
    const navigator = mountedNavigator();
    if (navigator) popToContainerBelow(navigator, node);
  },
} as const;
