import { cutText, NavigatorObserver, valueText, type PageRoute } from "@nevora/toolkit";
import { AppLogs } from "../env/log_utils";
import { AppNavigator } from "./navigators";
import { removeMarks } from "./remove_marks";
import { getRootActivityId, hasRootFlag } from "./route_settings";
import { popRouterPage, pushRouterPage } from "./router_state";

/** Arguments longer than this are cut in the push and pop lines: the host may send megabytes. */
const ARGUMENTS_LOG_LIMIT = 4096;

function argumentsText(args: unknown): string {
  try {
    return cutText(valueText(args ?? null), ARGUMENTS_LOG_LIMIT);
  } catch {
    return "(arguments that hold themselves)";
  }
}

const described = (route: PageRoute | null): string =>
  route ? `${route.settings.name}, ${argumentsText(route.settings.arguments)}` : "null, null";

const named = (route: PageRoute | null): string => route?.settings.name ?? "null";

/**
 * Keeps the chain of router nodes in step with the navigator, and asks the host to close the
 * current container when its last module page has gone, unless the host announced the closing.
 */
export class MyNavigatorObserver extends NavigatorObserver {
  /** Ids of containers whose closing the host has announced ("/checkRemoveRouter"). */
  static get markRemoveRootActivityIds(): string[] {
    // Hands out the shared array itself, not a copy: didPop splices it in place, so returning a
    // copy would leave used marks behind.
    return removeMarks().ids;
  }

  static set markRemoveRootActivityIds(ids: string[]) {
    removeMarks().ids = ids;
  }

  override didPush(route: PageRoute, previousRoute: PageRoute | null): void {
    void AppLogs.i(() => `>>> didPush: route ${described(route)}, previousRoute ${described(previousRoute)}`);
    pushRouterPage(route.settings);
  }

  override didPop(route: PageRoute, previousRoute: PageRoute | null): void {
    void AppLogs.i(() => `>>> didPop: route ${described(route)}, previousRoute ${described(previousRoute)}`);
    popRouterPage();
    // With nothing or just the root page below, no module page is left. The host is asked to close
    // and all marks are dropped, without reading the popped route's flag or id.
    if (previousRoute === null || previousRoute.settings.name === "/") {
      AppNavigator.popExit(false);
      MyNavigatorObserver.markRemoveRootActivityIds = [];
      void AppLogs.i(() => ">>> clear markRemoveRootActivityId");
      return;
    }
    // A page without the root flag was opened inside its container, so that container still has
    // its first page and must stay open.
    if (!hasRootFlag(route.settings)) return;
    const id = getRootActivityId(route.settings);
    const ids = MyNavigatorObserver.markRemoveRootActivityIds;
    // A flagged page without an id gets -1 and is handled like a container whose closing was not
    // announced.
    const index = id ? ids.indexOf(id) : -1;
    if (index >= 0) {
      void AppLogs.i(() => `>>> remove markRemoveRootActivityId: ${id}`);
      // A mark is used up by one pop. With ids ["A1", "B1"], popping the first page of B1 leaves
      // ["A1"] and returns before the close request, as the host is already closing B1.
      ids.splice(index, 1);
      return;
    }
    void AppLogs.i(() => ">>> didPop FLUTTER_CONTAINER_ROOT_FLAG is true");
    AppNavigator.popExit(false);
  }

  override didReplace(newRoute: PageRoute, oldRoute: PageRoute): void {
    void AppLogs.i(() => `>>> didReplace: newRoute ${named(newRoute)}, oldRoute ${named(oldRoute)}`);
  }

  override didRemove(route: PageRoute, previousRoute: PageRoute | null): void {
    void AppLogs.i(() => `>>> didRemove: route ${named(route)}, previousRoute ${named(previousRoute)}`);
  }

  override didStartUserGesture(route: PageRoute, previousRoute: PageRoute | null): void {
    void AppLogs.i(
      () => `>>> didStartUserGesture: route ${named(route)}, previousRoute ${named(previousRoute)}`,
    );
  }

  override didStopUserGesture(): void {
    void AppLogs.i(() => ">>> didStopUserGesture");
  }
}
