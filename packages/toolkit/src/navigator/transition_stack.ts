import { Store } from "../store/store";
import type { NavigatorState } from "./navigator_state";
import type { PageRoute } from "./page_route";
import { RouteAnimation, type FrameScheduler } from "./route_animation";

/** A route as the view draws it: its progress and whether it is on its way out. */
export interface TransitionEntry {
  readonly route: PageRoute;
  readonly animation: RouteAnimation;
  readonly exiting: boolean;
}

interface Entry extends TransitionEntry {
  exiting: boolean;
}

/** Whether pushing `route` over `below` moves anything on screen. */
export type PushMoves = (route: PageRoute, below: PageRoute | undefined) => boolean;

/**
 * What the navigator view draws: the navigator's routes in order, each with its animation, plus a
 * popped route for as long as it slides out. A pushed route runs in from 0; one pushed in place,
 * or whose run would move nothing, starts in place. A route popped from the top runs out to 0;
 * routes that leave while covered go at once.
 */
export class TransitionStack {
  private readonly list: Entry[] = [];
  private readonly changes = new Store<TransitionStack>(this);
  private knownLength: number;
  private readonly unsubscribe: () => void;
  /** The entry of the navigator's route ahead, drawn on top in place until it is pushed or dropped. */
  private aheadEntry: Entry | null = null;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly scheduler: FrameScheduler,
    private readonly pushMoves: PushMoves = () => true,
  ) {
    for (const route of navigator.routes) this.list.push(this.entry(route, 1));
    if (navigator.ahead) this.list.push((this.aheadEntry = this.entry(navigator.ahead, 1)));
    this.knownLength = navigator.routes.length;
    this.unsubscribe = navigator.subscribe(() => this.sync());
  }

  get entries(): readonly TransitionEntry[] {
    return this.list;
  }

  /** Index of the lowest entry that is drawn: everything from the top down to the first page in place. */
  get firstShown(): number {
    let index = this.list.length - 1;
    while (index > 0) {
      const entry = this.list[index] as Entry;
      if (!entry.exiting && entry.animation.value >= 1 && !entry.animation.isAnimating) break;
      index -= 1;
    }
    return index;
  }

  /** Progress of the entry above `index`, which moves the page below it on some platforms. */
  secondaryAnimation(index: number): number {
    return this.list[index + 1]?.animation.value ?? 0;
  }

  animationOf(route: PageRoute): RouteAnimation | null {
    return this.list.find((entry) => entry.route === route)?.animation ?? null;
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  dispose(): void {
    this.unsubscribe();
    for (const entry of this.list) entry.animation.stop();
    this.changes.clear();
  }

  private sync(): void {
    const routes = this.navigator.routes;
    const ahead = this.navigator.ahead;
    for (let index = this.list.length - 1; index >= 0; index -= 1) {
      const entry = this.list[index] as Entry;
      if (entry.exiting || routes.includes(entry.route) || entry.route === ahead) continue;
      // A route ahead that is dropped was never pushed: it goes at once, as it came.
      if (index === this.list.length - 1 && entry !== this.aheadEntry) this.slideOut(entry);
      else {
        entry.animation.stop();
        this.list.splice(index, 1);
      }
    }
    const pushed = routes.length > this.knownLength;
    routes.forEach((route, index) => {
      if (this.list.some((entry) => entry.route === route)) return;
      const isTop = index === routes.length - 1;
      const runsIn =
        isTop && pushed && !this.navigator.arrivedInPlace(route) && this.pushMoves(route, routes[index - 1]);
      const entry = this.entry(route, runsIn ? 0 : 1);
      if (isTop) this.list.push(entry);
      else this.list.splice(this.list.findIndex((other) => other.route === routes[index - 1]) + 1, 0, entry);
      if (runsIn) entry.animation.animateTo(1);
    });
    if (!ahead) this.aheadEntry = null;
    this.knownLength = routes.length;
    this.changed();
  }

  private slideOut(entry: Entry): void {
    entry.exiting = true;
    entry.animation.animateTo(0, () => {
      const index = this.list.indexOf(entry);
      if (index >= 0) this.list.splice(index, 1);
      this.changed();
    });
  }

  private entry(route: PageRoute, value: number): Entry {
    return {
      route,
      exiting: false,
      animation: new RouteAnimation(this.scheduler, value, route.transitionDurationMs, () => this.changed()),
    };
  }

  private changed(): void {
    this.changes.notify();
  }
}
