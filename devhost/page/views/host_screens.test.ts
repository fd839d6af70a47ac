// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { h } from "preact";
import { afterEach, describe, expect, test } from "vitest";
import { ContainerStack } from "../containers/container_stack";
import { HostScreens } from "./host_screens";

// Unmounts what each test rendered; a tree left in the document would make the next test's
// single-element queries find duplicates.
afterEach(cleanup);

/**
 * Uses a real ContainerStack with stubbed callbacks, of which only `pushRoute` records its calls,
 * so the tests see real stack changes through the rendered screens.
 */
function setup() {
  const pushed: string[] = [];
  const containers = new ContainerStack({
    pushRoute: (name) => pushed.push(name),
    popRoute: () => {},
    checkRemoveRouter: () => {},
    containerVisibility: () => {},
  });
  render(h(HostScreens, { containers, enabled: true }));
  return { containers, pushed };
}

describe("HostScreens", () => {
  test("the home screen opens a route in a new container and then gives way to the module", () => {
    const { containers, pushed } = setup();
    fireEvent.click(screen.getByTestId("home-open-/setting"));
    expect(pushed).toEqual(["/setting"]);
    expect(containers.attachedContainer?.id).toBe("A1");
    expect(screen.queryByTestId("host-home")).toBeNull();
  });

  test("a native page lists the decoded jump URL and its back button closes it", () => {
    const { containers } = setup();
    // The stack is changed directly here, not through a DOM event, so `act` flushes the resulting
    // render before the queries run. The module route goes in first so that a module container
    // lies beneath the native page.
    act(() => {
      containers.openModuleRoute("/order_detail");
      containers.openNativePage("zelta://com.zelta.nevora/albumDetail?id=42&title=%E8%AF%BE+%E7%A8%8B");
    });
    expect(screen.getByTestId("native-name").textContent).toBe("Album detail");
    expect(screen.getByTestId("native-path").textContent).toBe("/albumDetail");
    // The plus sign in the query decodes to a space, and the percent sequences around it to the
    // two characters.
    expect(document.querySelector("[data-param=title]")?.textContent).toBe("课 程");
    fireEvent.click(screen.getByRole("button", { name: "Close native page" }));
    expect(screen.queryByTestId("native-page")).toBeNull();
    // Closing removes only the native page: module container A1, opened before it, is on top
    // again.
    expect(containers.top).toMatchObject({ kind: "module", id: "A1" });
  });

  test("a web page shows the address and title it was asked for, and its back button closes it", () => {
    const { containers } = setup();
    act(() => {
      containers.openModuleRoute("/order_detail");
      containers.openNativePage(
        "zelta://com.zelta.nevora/web?url=https%3A%2F%2Fm.test%2Fapp-h5%2Findex.html%23%2Fservice&title=%E5%AE%A2%E6%9C%8D",
      );
    });
    // The nested address arrives percent-encoded, so its own `#` (%23) and slashes stay inside the
    // `url` parameter and come back only on decoding.
    expect(screen.getByTestId("web-url").textContent).toBe("https://m.test/app-h5/index.html#/service");
    expect(screen.getByTestId("web-title").textContent).toBe("客服");
    fireEvent.click(screen.getByRole("button", { name: "Close web page" }));
    expect(screen.queryByTestId("web-page")).toBeNull();
    expect(containers.top).toMatchObject({ kind: "module", id: "A1" });
  });
});
