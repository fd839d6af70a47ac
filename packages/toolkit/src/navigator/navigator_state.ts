import { Store } from "../store/store";
import type { NavigatorObserver } from "./navigator_observer";
import { PageRoute, type PageBuilder, type RouteOwner } from "./page_route";
import type { RouteSettings } from "./route_settings";

/** Makes the route for a name outside the static table; null when it has none. */
export type RouteFactory = (settings: RouteSettings) => PageRoute | null;

export interface NavigatorOptions {
  /** Names built by a plain page route with the settings as given. */
  readonly routes?: Readonly<Record<string, PageBuilder>>;
  /** Pushed when the navigator is created; "/" when not given. */
  readonly initialRoute?: string;
  readonly onGenerateRoute?: RouteFactory;
  readonly observers?: readonly NavigatorObserver[];
  /**
   * Made when the navigator is created, after the initial route: a route drawn on top before
   * anything pushes it (a first page prerendered for a push still to come).
   */
  readonly routeAhead?: () => PageRoute | null;
}

/**
 * A stack of page routes, never empty: the initial route stays at the bottom, and nothing pops
 * it. Every change is made at once and then reported to the observers, in their order, and to
 * the subscribers (the view).
 */
export class NavigatorState implements RouteOwner {
  private readonly stack: PageRoute[] = [];
  private readonly observers: readonly NavigatorObserver[];
  private readonly changes = new Store<NavigatorState>(this);
  private gesture = false;
  private readonly placed = new WeakSet<PageRoute>();
  private routeAhead: PageRoute | null = null;

  constructor(private readonly options: NavigatorOptions = {}) {
    this.observers = [...(options.observers ?? [])];
    void this.pushNamed(options.initialRoute ?? "/");
    this.routeAhead = options.routeAhead?.() ?? null;
  }

  /**
   * The route drawn above the stack until a push: the first push takes it in place when it pushes
   * this very route, and drops it otherwise. It is on no stack meanwhile, so no observer hears of
   * it before its push, and one dropped ends as if popped.
   */
  get ahead(): PageRoute | null {
    return this.routeAhead;
  }

  get routes(): readonly PageRoute[] {
    return this.stack;
  }

  get currentRoute(): PageRoute {
    const top = this.stack.at(-1);
    // Only a navigator whose initial route could not be built has none.
    if (!top) throw new Error("The navigator holds no route");
    return top;
  }

  get userGestureInProgress(): boolean {
    return this.gesture;
  }

  /** Tells `listener` about every change of the stack; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  /** The route the table or the factory builds for these settings; throws when neither does. */
  routeFor(settings: RouteSettings): PageRoute {
    // Own keys only: a route named "toString" or "__proto__" is no entry of the table.
    const routes = this.options.routes;
    const builder = routes && Object.hasOwn(routes, settings.name) ? routes[settings.name] : undefined;
    const route = builder
      ? new PageRoute({ settings, builder })
      : (this.options.onGenerateRoute?.(settings) ?? null);
    if (!route) throw new Error(`No route for "${settings.name}"`);
    return route;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.routeFor(args === undefined ? { name } : { name, arguments: args })) as Promise<
      T | undefined
    >;
  }

  /** Puts `route` on top; the promise settles with its result when it leaves. */
  push<T>(route: PageRoute<T>): Promise<T | undefined> {
    const ahead = this.routeAhead;
    if (ahead) {
      this.routeAhead = null;
      // Drawn already: it stays where it is; any other route ends it.
      if (ahead === (route as PageRoute)) this.placed.add(ahead);
      else ahead.complete(undefined);
    }
    route.attach(this);
    const previous = this.stack.at(-1) ?? null;
    this.stack.push(route as PageRoute);
    this.report((observer) => observer.didPush(route as PageRoute, previous));
    return route.popped;
  }

  /**
   * Puts `route` on top as `push` does, but already in place: the view runs no push transition
   * for it (a page coming back after the web view restarted).
   */
  pushInPlace<T>(route: PageRoute<T>): Promise<T | undefined> {
    this.placed.add(route as PageRoute);
    return this.push(route);
  }

  /** Whether `route` was pushed in place, so that it shows without a transition. */
  arrivedInPlace(route: PageRoute): boolean {
    return this.placed.has(route);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with `result`; false, and nothing changes, when only one route is left. */
  pop<T>(result?: T): boolean {
    const route = this.canPop() ? this.stack.pop() : undefined;
    if (!route) return false;
    route.complete(result);
    this.report((observer) => observer.didPop(route, this.currentRoute));
    return true;
  }

  /** A back request: asks the top route's guards, then pops when the stack allows it. */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.currentRoute;
    if (!(await route.willPop())) return false;
    return route.isCurrent && this.pop(result);
  }

  /** Pops until `predicate` accepts the top route; stops at the bottom route in any case. */
  popUntil(predicate: (route: PageRoute) => boolean): void {
    while (!predicate(this.currentRoute) && this.pop()) {
      // each pop has been reported on its own
    }
  }

  /** Takes a route out of the stack without popping it; the bottom route cannot be removed. */
  removeRoute(route: PageRoute): void {
    const index = this.stack.indexOf(route);
    if (index < 0) throw new Error(`Route "${route.settings.name}" is not on this navigator`);
    if (this.stack.length === 1) throw new Error("The last route of a navigator cannot be removed");
    this.stack.splice(index, 1);
    route.complete(undefined);
    const previous = this.stack[index - 1] ?? null;
    this.report((observer) => observer.didRemove(route, previous));
  }

  /** Puts `newRoute` in the place of `oldRoute`, without transitions. */
  replace(oldRoute: PageRoute, newRoute: PageRoute): void {
    const index = this.stack.indexOf(oldRoute);
    if (index < 0) throw new Error(`Route "${oldRoute.settings.name}" is not on this navigator`);
    newRoute.attach(this);
    this.stack[index] = newRoute;
    oldRoute.complete(undefined);
    this.report((observer) => observer.didReplace(newRoute, oldRoute));
  }

  /** A back-swipe has taken control of the top route. */
  startUserGesture(): void {
    if (this.gesture) return;
    this.gesture = true;
    const previous = this.stack.at(-2) ?? null;
    this.report((observer) => observer.didStartUserGesture(this.currentRoute, previous));
  }

  stopUserGesture(): void {
    if (!this.gesture) return;
    this.gesture = false;
    this.report((observer) => observer.didStopUserGesture());
  }

  private report(notify: (observer: NavigatorObserver) => void): void {
    try {
      for (const observer of this.observers) notify(observer);
    } finally {
      this.changes.notify();
    }
  }
}
