/*
 * Tests the chain of container nodes through pushes, pops and lookups, with no navigator involved.
 * Most checks compare the text from toString, which shows the nodes from the root down with each
 * page's container id, so a page filed under the wrong node shows up at once.
 */
import { describe, expect, test } from "vitest";
import { PageRouterNode } from "./page_router_node";

const page = (name: string, args?: Record<string, unknown>) => ({ name, arguments: args });
const rooted = (id: string) => ({ FLUTTER_CONTAINER_ROOT_FLAG: true, ACTIVITY_ROOT_ID: id });

describe("PageRouterNode", () => {
  // The flag starts a new node only when the deepest node already holds a page; otherwise an empty
  // root node would stay in front of the first container.
  test("a root-flagged page pushed on an empty chain joins the root node", () => {
    const root = new PageRouterNode();
    root.pushPage(page("/a", rooted("A")));
    expect(root.toString()).toBe("[/a?rootActivityId=A] -> null");
  });

  test("pushes and pops build and drop container nodes", () => {
    const root = new PageRouterNode();
    root.pushPage(page("/"));
    root.pushPage(page("/order_list", rooted("A1")));
    root.pushPage(page("/order_detail"));
    expect(root.toString()).toBe(
      "[/?rootActivityId=] -> [/order_list?rootActivityId=A1,/order_detail?rootActivityId=] -> null",
    );
    root.pushPage(page("/b", rooted("B1")));
    // Pushing /b made the B1 node the deepest, so its parent is the A1 node with both of its pages
    // untouched.
    expect(root.deepest.parent?.routeSettingsList.map((settings) => settings.name)).toEqual([
      "/order_list",
      "/order_detail",
    ]);
    // The first pop empties the B1 node, which is unlinked; the second therefore acts on the A1
    // node and takes /order_detail.
    root.popPage();
    root.popPage();
    expect(root.toString()).toBe("[/?rootActivityId=] -> [/order_list?rootActivityId=A1] -> null");
    root.popPage();
    expect(root.toString()).toBe("[/?rootActivityId=] -> null");
    expect(root.child).toBeNull();
  });

  test("only a flag that is exactly true starts a node", () => {
    const root = new PageRouterNode();
    root.pushPage(page("/"));
    root.pushPage(page("/a", { FLUTTER_CONTAINER_ROOT_FLAG: false }));
    // Arguments that are a text are not a map, so the flag's name inside them counts for nothing.
    root.pushPage({ name: "/b", arguments: "FLUTTER_CONTAINER_ROOT_FLAG" });
    expect(root.toString()).toBe("[/?rootActivityId=,/a?rootActivityId=,/b?rootActivityId=] -> null");
  });

  test("the root node is never dropped; popping an empty chain is a range error", () => {
    const root = new PageRouterNode();
    root.pushPage(page("/"));
    // The root node has no parent to unlink it from, so it stays with an empty list; the next pop
    // finds nothing to remove and throws.
    root.popPage();
    expect(root.toString()).toBe("[] -> null");
    expect(() => root.popPage()).toThrow(RangeError);
  });

  test("find matches the id of a node's first page only", () => {
    const root = new PageRouterNode();
    root.pushPage(page("/"));
    root.pushPage(page("/a", rooted("A")));
    // This page joins A's node as its second page, so its id L is not looked at: find compares the
    // first page of each node.
    root.pushPage(page("/a2", { ACTIVITY_ROOT_ID: "L" }));
    root.pushPage(page("/b", rooted("B")));
    expect(root.find("A")?.routeSettingsList[0]?.name).toBe("/a");
    expect(root.find("B")).toBe(root.deepest);
    expect(root.find("L")).toBeNull();
    expect(root.find("")).toBeNull();
  });
});
