// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import { MyApp } from "../my_app";
import { FakeHost } from "../testing/fake_host";

const ROUTER = "zelta.flutter.core/router_channel";

let host: FakeHost;
// The order matters: unmounting comes first, then the host calls still open are settled, and only
// then is the host taken away.
afterEach(async () => {
  cleanup();
  await host.settle();
  host.uninstall();
  vi.restoreAllMocks();
});

/**
 * SystemNavigator.pop has an answer ready because popping a container's last page sends that call
 * to the host.
 */
async function startApp() {
  host = FakeHost.install({
    answers: {
      "env::/getEnvConfig": { result: { enableLog: false } },
      "SystemNavigator.pop": { result: null },
    },
  });
  render(<MyApp />);
  await act(() => host.settle());
}

const pushRoute = (routerName: string, args?: unknown) =>
  act(async () => {
    await host.call(ROUTER, "sdk_navigation::/pushRoute", { routerName, arguments: args });
  });

describe("pages the root frame cannot find", () => {
  test("a name outside the table shows NotFoundPage with its image and text over the root page", async () => {
    await startApp();
    // The arguments mark the route as the root page of a container, named A1.
    await pushRoute("/dasda", { FLUTTER_CONTAINER_ROOT_FLAG: true, ACTIVITY_ROOT_ID: "A1" });
    expect(screen.getByText("出了点小状况，页面不存在")).toBeTruthy();
    // Found by class, because its empty alt text gives it no accessible name to search for.
    const image = document.querySelector<HTMLImageElement>(".not-found-page img");
    expect(image?.getAttribute("src")).toContain("ic_error_image");
    expect(document.querySelector(".root-page")).not.toBeNull();
  });

  test("its back button pops it, and popping the container's only page asks the host to close the container", async () => {
    await startApp();
    await pushRoute("/dasda", { FLUTTER_CONTAINER_ROOT_FLAG: true, ACTIVITY_ROOT_ID: "A1" });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "返回" }));
      await host.settle();
    });
    expect(host.callsToHost("SystemNavigator.pop")).toHaveLength(1);
  });

  test("a name that is no URI reference shows the error display, and the navigator goes on", async () => {
    await startApp();
    // The space is what makes the name invalid as a URI reference. It fails before any page
    // lookup, so the alert appears and not NotFoundPage.
    await pushRoute("/bad name");
    expect(screen.getByRole("alert").textContent).toContain(
      'Route name "/bad name" is not a valid URI reference',
    );
    await act(async () => {
      await host.call(ROUTER, "sdk_navigation::/popRoute");
    });
    // An unknown but valid name: finding its text exactly once shows that the navigator still
    // works after the failed route was popped.
    await pushRoute("/next");
    expect(screen.getAllByText("出了点小状况，页面不存在")).toHaveLength(1);
  });
});
