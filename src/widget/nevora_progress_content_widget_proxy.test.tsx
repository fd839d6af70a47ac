// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import { LOADING_FRAME_SHEET } from "../res/app_images";
import { NevoraProgressContentWidgetProxy } from "./nevora_progress_content_widget_proxy";

// Unmounts what each test rendered. Without it the retry button of one test would still be in the
// document when a later one asserts through `screen` that there is no button.
afterEach(cleanup);

const proxy = new NevoraProgressContentWidgetProxy();

describe("NevoraProgressContentWidgetProxy", () => {
  test("loading: the drop animation at 48 over the sixteen frames, with 加载中... under it", () => {
    const { container } = render(<>{proxy.createProgressWidget()}</>);
    const shown = container.querySelector<HTMLElement>("[data-frame-image]")!;
    expect(shown.style.backgroundImage).toBe(`url("${LOADING_FRAME_SHEET.url}")`);
    // The frames lie side by side in one row, so the sheet is drawn at 16 × 100% of the box's
    // width; position 0% 0% shows the first frame.
    expect([shown.style.backgroundSize, shown.style.backgroundPosition]).toEqual(["1600% 100%", "0% 0%"]);
    expect([shown.style.width, shown.style.height]).toEqual(["48px", "48px"]);
    expect(screen.getByRole("status").textContent).toBe("加载中...");
  });

  test("error: the picture and two lines of text, all one button that runs the retry", () => {
    const retry = vi.fn();
    const { container } = render(<>{proxy.createErrorWidget(retry)}</>);
    // The `\s*` spans the line break between the two lines of text in the button's name.
    const button = screen.getByRole("button", { name: /网络未连接\s*请检查网络设置，点击刷新重试/ });
    expect(container.querySelector("img")?.getAttribute("src")).toContain("ic_error_image");
    // The click lands on the picture and has to bubble up to the button, while Enter goes to the
    // button itself: one retry from each makes the two calls.
    fireEvent.click(button.querySelector("img")!);
    fireEvent.keyDown(button, { key: "Enter" });
    expect(retry).toHaveBeenCalledTimes(2);
  });

  test("error without an action: no button, and a tap does nothing", () => {
    const { container } = render(<>{proxy.createErrorWidget(null)}</>);
    expect(screen.queryByRole("button")).toBeNull();
    fireEvent.click(container.querySelector("img")!);
    expect(screen.getByText(/网络未连接/)).toBeTruthy();
  });
});
