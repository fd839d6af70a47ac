import { isPlainObject, ownValue, type RouteSettings } from "@nevora/toolkit";
import { FLUTTER_CONTAINER_ROOT_FLAG, getRootActivityId } from "./route_settings";

/**
 * One host container's module pages, oldest first, in a chain from the first container (the root
 * node) to the current one (the deepest node).
 */
export class PageRouterNode {
  child: PageRouterNode | null = null;
  readonly routeSettingsList: RouteSettings[];

  constructor(
    readonly parent: PageRouterNode | null = null,
    first?: RouteSettings,
  ) {
    this.routeSettingsList = first ? [first] : [];
  }

  /** The node of the current container: the end of the chain from here. */
  get deepest(): PageRouterNode {
    let node: PageRouterNode = this;
    while (node.child) node = node.child;
    return node;
  }

  /** Records a pushed page; a root-flagged page over existing pages starts a new container's node. */
  pushPage(settings: RouteSettings): void {
    const deepest = this.deepest;
    const args = settings.arguments;
    if (
      deepest.routeSettingsList.length > 0 &&
      isPlainObject(args) &&
      ownValue(args, FLUTTER_CONTAINER_ROOT_FLAG) === true
    ) {
      deepest.child = new PageRouterNode(deepest, settings);
    } else {
      deepest.routeSettingsList.push(settings);
    }
  }

  /** Forgets the newest page; a container node left empty is dropped from the chain. */
  popPage(): void {
    const deepest = this.deepest;
    if (deepest.routeSettingsList.length === 0)
      throw new RangeError("No page is recorded in the current container");
    deepest.routeSettingsList.pop();
    if (deepest.routeSettingsList.length === 0 && deepest.parent) deepest.parent.child = null;
  }

  /** The node whose first page carries this container id, searching from here. */
  find(rootActivityId: string): PageRouterNode | null {
    for (let node: PageRouterNode | null = this; node; node = node.child) {
      const first = node.routeSettingsList[0];
      if (first && getRootActivityId(first) === rootActivityId) return node;
    }
    return null;
  }

  /** The chain from here, e.g. "[/?rootActivityId=] -> [/order_list?rootActivityId=A1] -> null". */
  toString(): string {
    const entries = this.routeSettingsList.map(
      (settings) => `${settings.name}?rootActivityId=${getRootActivityId(settings) ?? ""}`,
    );
    return `[${entries.join(",")}] -> ${this.child ? this.child.toString() : "null"}`;
  }
}
