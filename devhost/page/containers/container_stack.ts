import { isPlainObject, ownValue, Store } from "@nevora/toolkit";
import { decodeJumpUrl, webPageOf, type JumpTarget } from "./jump_url";

/** The host's calls into the module about its containers (sdk_navigation::/pushRoute and friends, container visibility). */
export interface ModuleRouter {
  pushRoute(routerName: string, args: Record<string, unknown>): void;
  popRoute(): void;
  checkRemoveRouter(activityRootId: string): void;
  /** nevora/lifecycle Container.hidden (false) or Container.shown (true). */
  containerVisibility(activityRootId: string, visible: boolean): void;
}

/** A container's root route as the host hands it back after the web view restarted. */
export interface RestoredContainer {
  readonly ACTIVITY_ROOT_ID: string;
  readonly routerName: string;
  readonly arguments: Readonly<Record<string, unknown>>;
}

export type HostScreen =
  | { readonly kind: "home" }
  | {
      readonly kind: "module";
      readonly id: string;
      readonly routerName: string;
      /** What the container's root route was pushed with, to push it again after a restart. */
      readonly arguments: Readonly<Record<string, unknown>>;
    }
  | { readonly kind: "native"; readonly id: string; readonly jumpUrl: string; readonly target: JumpTarget }
  /** A web page the host shows in a container of its own, at the address the module asked for. */
  | { readonly kind: "web"; readonly id: string; readonly url: string; readonly title: string };

export type ModuleContainer = Extract<HostScreen, { kind: "module" }>;

const HOME: HostScreen = { kind: "home" };

/**
 * The host's screens, bottom to top: its home screen, the containers that show the one module
 * instance, and simulated native and web pages. The module is attached to the top screen when that is a
 * module container; otherwise it stays alive, hidden. A native page over the top-most module
 * container covers it: the module hears Container.hidden, and Container.shown once it is uncovered.
 */
export class ContainerStack {
  private stack: HostScreen[] = [HOME];
  private lastId = 0;
  /** The containers the module has last been told are covered. */
  private readonly hidden = new Set<string>();
  /** Tells its subscribers after every change of the screens. */
  readonly changes = new Store<ContainerStack>(this);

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

  /**
   * Opens `routerName` in a new container: the host makes the container's id, shows it and pushes
   * the route with the root flag and that id. `args` may override the flag (the module's own
   * request carries it already) but never the id.
   */
  openModuleRoute(routerName: string, args: Record<string, unknown> = {}): string {
    const id = `A${++this.lastId}`;
    const rootArgs = { FLUTTER_CONTAINER_ROOT_FLAG: true, ...args, ACTIVITY_ROOT_ID: id };
    this.change(() => this.stack.push({ kind: "module", id, routerName, arguments: rootArgs }));
    this.router.pushRoute(routerName, rootArgs);
    return id;
  }

  /** The module containers' root routes, bottom to top: the Bridge.ready answer of a restarted web view. */
  restoreList(): RestoredContainer[] {
    return this.stack
      .filter((screen): screen is ModuleContainer => screen.kind === "module")
      .map((screen) => ({
        ACTIVITY_ROOT_ID: screen.id,
        routerName: screen.routerName,
        arguments: screen.arguments,
      }));
  }

  /** A restarted module knows of no covering: tells it again which container is covered. */
  replayVisibility(): void {
    this.hidden.clear();
    this.syncVisibility();
  }

  /** The host opens a native page of its own (a permission page, say) over whatever is on top. */
  coverWithNativePage(): void {
    this.openNativePage("zelta://com.zelta.nevora/native_cover");
  }

  /** Pushes `routerName` inside the container on top, as a host's own page link would. */
  pushInContainer(routerName: string, args: Record<string, unknown> = {}): void {
    if (this.attachedContainer && routerName) this.router.pushRoute(routerName, args);
  }

  /** sdk_navigation::/openFlutterPage: the module asks for a route in a new container. */
  openFlutterPage(request: unknown): string {
    const routerName = isPlainObject(request) ? ownValue(request, "routerName") : undefined;
    if (!isPlainObject(request) || typeof routerName !== "string")
      throw new TypeError('"/openFlutterPage" needs a map with a text "routerName"');
    const args = ownValue(request, "arguments") ?? {};
    if (!isPlainObject(args)) throw new TypeError('"/openFlutterPage" needs "arguments" to be a map');
    return this.openModuleRoute(routerName, args);
  }

  /**
   * sdk_navigation::/openNativePage: a "/web" jump URL opens a web page in a new container, any
   * other shows its decoded form as a native page.
   */
  openNativePage(jumpUrl: unknown): void {
    const target = decodeJumpUrl(jumpUrl);
    const web = webPageOf(target);
    const id = `${web ? "W" : "N"}${++this.lastId}`;
    const screen: HostScreen = web
      ? { kind: "web", id, ...web }
      : { kind: "native", id, jumpUrl: String(jumpUrl), target };
    this.change(() => this.stack.push(screen));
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

  /** The system back button: a native or web page closes itself, a module container asks the module. */
  back(): void {
    const top = this.top;
    if (top.kind === "module") this.router.popRoute();
    else if (top.kind !== "home") this.close(top.id);
  }

  private change(edit: () => void): void {
    edit();
    this.syncVisibility();
    this.changes.notify();
  }

  /** Tells the module when the top-most module container became covered or uncovered. */
  private syncVisibility(): void {
    const index = this.stack.map((screen) => screen.kind).lastIndexOf("module");
    const open = new Set(this.stack.map((screen) => (screen.kind === "module" ? screen.id : "")));
    for (const id of this.hidden) if (!open.has(id)) this.hidden.delete(id);
    const container = this.stack[index];
    if (container?.kind !== "module") return;
    const covered = index < this.stack.length - 1;
    if (covered === this.hidden.has(container.id)) return;
    if (covered) this.hidden.add(container.id);
    else this.hidden.delete(container.id);
    this.router.containerVisibility(container.id, !covered);
  }
}
