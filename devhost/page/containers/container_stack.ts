import { isPlainObject } from "@nevora/toolkit";
import { decodeJumpUrl, type JumpTarget } from "./jump_url";

/** The host's router calls into the module (sdk_navigation::/pushRoute and friends). */
export interface ModuleRouter {
  pushRoute(routerName: string, args: Record<string, unknown>): void;
  popRoute(): void;
  checkRemoveRouter(activityRootId: string): void;
}

export type HostScreen =
  | { readonly kind: "home" }
  | { readonly kind: "module"; readonly id: string; readonly routerName: string }
  | { readonly kind: "native"; readonly id: string; readonly jumpUrl: string; readonly target: JumpTarget };

export type ModuleContainer = Extract<HostScreen, { kind: "module" }>;

const HOME: HostScreen = { kind: "home" };

/**
 * The host's screens, bottom to top: its home screen, the containers that show the one module
 * instance, and simulated native pages. The module is attached to the top screen when that is a
 * module container; otherwise it stays alive, hidden.
 */
export class ContainerStack {
  private stack: HostScreen[] = [HOME];
  private lastId = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly router: ModuleRouter) {}

  get screens(): readonly HostScreen[] {
    return this.stack;
  }

  get top(): HostScreen {
    return this.stack.at(-1) ?? HOME;
  }

  /** The container the module is shown in, or null when a host screen covers it. */
  get attachedContainer(): ModuleContainer | null {
    const top = this.top;
    return top.kind === "module" ? top : null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Opens `routerName` in a new container: the host makes the container's id, shows it and pushes
   * the route with the root flag and that id. `args` may override the flag (the module's own
   * request carries it already) but never the id.
   */
  openModuleRoute(routerName: string, args: Record<string, unknown> = {}): string {
    const id = `A${++this.lastId}`;
    this.change(() => this.stack.push({ kind: "module", id, routerName }));
    this.router.pushRoute(routerName, { FLUTTER_CONTAINER_ROOT_FLAG: true, ...args, ACTIVITY_ROOT_ID: id });
    return id;
  }

  /** Pushes `routerName` inside the container on top, as a host's own page link would. */
  pushInContainer(routerName: string, args: Record<string, unknown> = {}): void {
    if (this.attachedContainer && routerName) this.router.pushRoute(routerName, args);
  }

  /** sdk_navigation::/openFlutterPage: the module asks for a route in a new container. */
  openFlutterPage(request: unknown): string {
    if (!isPlainObject(request) || typeof request.routerName !== "string")
      throw new TypeError('"/openFlutterPage" needs a map with a text "routerName"');
    const args = request.arguments ?? {};
    if (!isPlainObject(args)) throw new TypeError('"/openFlutterPage" needs "arguments" to be a map');
    return this.openModuleRoute(request.routerName, args);
  }

  /** sdk_navigation::/openNativePage: shows the decoded jump URL as a native page. */
  openNativePage(jumpUrl: unknown): void {
    const target = decodeJumpUrl(jumpUrl);
    const id = `N${++this.lastId}`;
    this.change(() => this.stack.push({ kind: "native", id, jumpUrl: String(jumpUrl), target }));
  }

  /** SystemNavigator.pop: closes the top-most container that shows the module; false when there is none. */
  closeModuleContainer(): boolean {
    const index = this.stack.map((screen) => screen.kind).lastIndexOf("module");
    if (index < 0) return false;
    this.change(() => this.stack.splice(index, 1));
    return true;
  }

  /** The host closes a screen of its own accord; for a module container it tells the module. */
  close(id: string): boolean {
    const index = this.stack.findIndex((screen) => screen.kind !== "home" && screen.id === id);
    const screen = this.stack[index];
    if (!screen) return false;
    this.change(() => this.stack.splice(index, 1));
    if (screen.kind === "module") this.router.checkRemoveRouter(id);
    return true;
  }

  /** The system back button: a native page closes itself, a module container asks the module. */
  back(): void {
    const top = this.top;
    if (top.kind === "native") this.close(top.id);
    else if (top.kind === "module") this.router.popRoute();
  }

  private change(edit: () => void): void {
    edit();
    for (const listener of [...this.listeners]) listener();
  }
}
