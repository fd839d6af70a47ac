import { isPlainObject, ownValue, processScoped, quoted } from "@nevora/toolkit";
import { NavigationData } from "../model/navigation_data";
import { NavigationType } from "../model/e/navigation_type";
import { AppNavigator, type HostNavigation } from "./navigators";
import { ACTIVITY_ROOT_ID, checkBookkeepingArguments } from "./route_settings";
import { RouterComponent } from "../channel/component/router_component";

/** The map a host call must carry; fails the call (an error reply) otherwise. */
function argumentMap(method: string, args: unknown): Record<string, unknown> {
  if (!isPlainObject(args))
    throw new TypeError(`${method} needs an argument map, got ${quoted(args ?? null)}`);
  return args;
}

/**
 * Navigation across the module boundary ("sdk_navigation" on the router channel): native pages,
 * web pages and new containers of the host going out; "/pushRoute", "/popRoute" and
 * "/checkRemoveRouter" coming in, handed to `AppNavigator`.
 */
export class SdkNavigationComponent extends RouterComponent implements HostNavigation {
  /** The one instance, made on first use. */
  static readonly of = processScoped(() => new SdkNavigationComponent());

  private constructor() {
    super("sdk_navigation");
    AppNavigator.attachHost(this);
  }

  /** Opens a native page of the host; the argument is the jump URL text itself. */
  gotoJumpUrl(jumpUrl: string): Promise<unknown> {
    return this.invokeMethod("/openNativePage", jumpUrl);
  }

  /** Opens a web page in the host; "title" is always sent, empty when not given. */
  gotoWebPage(url: string, title?: string): Promise<unknown> {
    const params = new Map([
      ["url", url],
      ["title", title ?? ""],
    ]);
    return this.gotoJumpUrl(new NavigationData(NavigationType.WEB, params).toJumpUrl());
  }

  /** Asks the host to open a new container showing a module route. */
  gotoFlutterPage(routerName: string, args?: unknown): Promise<unknown> {
    // Without arguments the key is left out, not sent as null.
    const request = args === undefined || args === null ? { routerName } : { routerName, arguments: args };
    return this.invokeMethod("/openFlutterPage", request);
  }

  /** Runs to its end: a bad argument fails the call, and the host gets an error reply. */
  onMethodCall(method: string, args: unknown): void {
    switch (method) {
      case "/pushRoute": {
        const map = argumentMap(method, args);
        const routerName = ownValue(map, "routerName");
        if (typeof routerName !== "string")
          throw new TypeError(`/pushRoute needs a text "routerName", got ${quoted(routerName ?? null)}`);
        const routeArgs = ownValue(map, "arguments");
        checkBookkeepingArguments({ name: routerName, arguments: routeArgs });
        void AppNavigator.gotoFlutterPage(routerName, routeArgs);
        return;
      }
      case "/popRoute":
        AppNavigator.pop();
        return;
      case "/checkRemoveRouter": {
        const id = ownValue(argumentMap(method, args), ACTIVITY_ROOT_ID);
        if (id === undefined || id === null || id === "") return;
        if (typeof id !== "string")
          throw new TypeError(`/checkRemoveRouter needs a text "${ACTIVITY_ROOT_ID}", got ${quoted(id)}`);
        AppNavigator.checkRemoveRootActivityId(id);
        return;
      }
      default:
        return;
    }
  }
}
