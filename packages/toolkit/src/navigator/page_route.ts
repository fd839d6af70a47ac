import type { ComponentChildren } from "preact";
import type { RouteSettings } from "./route_settings";

/** Builds the page of a route; called inside the route's error display boundary. */
export type PageBuilder = () => ComponentChildren;

/** Answers whether the page may be left by a back request; false keeps it. */
export type BackGuard = () => boolean | Promise<boolean>;

/** What a route can see of the navigator that holds it. */
export interface RouteOwner {
  readonly routes: readonly PageRoute[];
  canPop(): boolean;
}

export interface PageRouteOptions {
  readonly settings: RouteSettings;
  readonly builder: PageBuilder;
  /** Length of the push and pop transitions; 300 ms when not given. */
  readonly transitionDurationMs?: number;
  /**
   * Work the route's making started that drawing its page would hold up (a request whose host
   * calls are being answered): the navigator's view draws no change while this route is on top
   * and the work has not settled.
   */
  readonly drawnAfter?: Promise<unknown>;
}

let lastRouteId = 0;

/**
 * A full-screen page on a navigator's stack. The page keeps its state while covered; `popped`
 * settles with the value handed to `pop` (undefined when the route leaves without one).
 */
export class PageRoute<T = unknown> {
  /** Unique per route for the life of the process; views use it as their key. */
  readonly id = ++lastRouteId;
  private given: RouteSettings;
  readonly builder: PageBuilder;
  readonly transitionDurationMs: number;
  readonly popped: Promise<T | undefined>;
  private owner: RouteOwner | null = null;
  private settled = false;
  private settle: (result: T | undefined) => void = () => {};
  private readonly guards = new Set<BackGuard>();
  private held: Promise<unknown> | null;

  constructor(options: PageRouteOptions) {
    this.given = options.settings;
    this.builder = options.builder;
    this.transitionDurationMs = options.transitionDurationMs ?? 300;
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
    this.held = options.drawnAfter ?? null;
    const release = () => {
      this.held = null;
    };
    this.held?.then(release, release);
  }

  /** The work the route's drawing waits for (see `drawnAfter`) while it has not settled; null after. */
  get drawHeld(): Promise<unknown> | null {
    return this.held;
  }

  get settings(): RouteSettings {
    return this.given;
  }

  /**
   * A route made ahead of its push (its page drawn before the host names its container) takes the
   * settings the push brings; only before it is pushed.
   */
  takeSettings(settings: RouteSettings): void {
    if (this.owner !== null || this.settled)
      throw new Error(`Route "${this.given.name}" has been pushed already; its settings stay`);
    this.given = settings;
  }

  /** The navigator holding this route, or null before it is pushed and after it has left. */
  get navigator(): RouteOwner | null {
    return this.owner;
  }

  get isActive(): boolean {
    return this.owner !== null;
  }

  /** True once the route has left for good: popped, removed, or made ahead and never pushed. */
  get hasLeft(): boolean {
    return this.settled;
  }

  /** True while this route is the top-most route of its navigator. */
  get isCurrent(): boolean {
    return this.owner !== null && this.owner.routes.at(-1) === this;
  }

  get isFirst(): boolean {
    return this.owner !== null && this.owner.routes[0] === this;
  }

  /** Registers a guard asked by `maybePop`; a guarded page also gets no back-swipe. */
  addBackGuard(guard: BackGuard): () => void {
    this.guards.add(guard);
    return () => {
      this.guards.delete(guard);
    };
  }

  get hasBackGuard(): boolean {
    return this.guards.size > 0;
  }

  /** True when every guard lets the page go. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this.guards]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** Called by the navigator only. */
  attach(owner: RouteOwner): void {
    if (this.owner !== null || this.settled)
      throw new Error(`Route "${this.settings.name}" is already on a navigator`);
    this.owner = owner;
  }

  /** Called by the navigator only: the route has left the stack for good. */
  complete(result: T | undefined): void {
    this.owner = null;
    this.settled = true;
    this.settle(result);
  }
}
