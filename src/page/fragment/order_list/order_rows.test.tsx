// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, test } from "vitest";
import { OrderStatus } from "../../../model/e/order_status";
import { PayType } from "../../../model/e/pay_type";
import { RechargeOrderType } from "../../../model/e/recharge_order_type";
import { ConsumeOrderRow } from "./consume_order_row";
import { RechargeOrderRow } from "./recharge_order_row";

// Unmounts what the test rendered, so no row stays in the shared document for the next one.
afterEach(cleanup);

/**
 * Parsed as HTML this would create an image and a bold element; shown as text it must come out
 * character for character.
 */
const MARKUP = `<img src=x onerror="window.__injected=1"><b>粗体</b> & 第1期`;

describe("ConsumeOrderRow", () => {
  // Type 1 with a count of 2 takes the bundle title, so the markup sits between "购买" and "X2".
  test("back-end text stays text, and a cover that is no http(s) address is never loaded", () => {
    const { container } = render(
      <ConsumeOrderRow
        order={{
          status: OrderStatus.PAID,
          product: { title: MARKUP, cover: "javascript:alert(1)" },
          orderType: 1n,
          productCount: 2n,
          amount: 12.5,
          payType: PayType.COIN,
        }}
      />,
    );
    expect(container.querySelector("b")).toBeNull();
    const sources = [...container.querySelectorAll("img")].map((img) => img.getAttribute("src") ?? "");
    // The single image is the row's own; a second would mean the title's markup had been parsed.
    expect(sources).toHaveLength(1);
    expect(sources[0]).toContain("ic_default_placeholder");
    expect(container.textContent).toContain(`购买${MARKUP}X2`);
    // The space before "zu" belongs to coin payments; the closing "--" in the full text below is
    // the missing creation time.
    expect(container.textContent).toContain("12.5 zu");
    // A screen reader reads the row as its DOM holds it: title, amount, status, time.
    expect(container.querySelector("[role=button]")?.textContent).toBe(`购买${MARKUP}X2实付12.5 zu已支付--`);
  });

  test("an http(s) cover loads over the placeholder", () => {
    const { container } = render(
      <ConsumeOrderRow order={{ product: { cover: "https://cdn.test/c.png" } }} />,
    );
    // Looks for the cover among all images rather than counting them, since the placeholder may be
    // there too.
    const sources = [...container.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    expect(sources).toContain("https://cdn.test/c.png");
    // With no order type the title has no count part, so the "--" comes from a field the order
    // lacks, such as its time.
    expect(container.textContent).toContain("--");
  });

  test("the cover stays clear until it has loaded, then shows", () => {
    const { container } = render(
      <ConsumeOrderRow order={{ product: { cover: "https://cdn.test/c.png" } }} />,
    );
    // Selected by address so that the placeholder is not picked by mistake.
    const cover = container.querySelector<HTMLImageElement>("img[src='https://cdn.test/c.png']")!;
    expect(cover.style.opacity).toBe("0");
    // Fired by hand, so the change of opacity depends on the load event and not on a network.
    fireEvent.load(cover);
    expect(cover.style.opacity).toBe("1");
  });
});

test("RechargeOrderRow shows the payment time and the signed coin amount", () => {
  const { container } = render(
    <RechargeOrderRow entry={{ orderType: RechargeOrderType.REFUND, amount: 5, refundNo: "<i>R</i>" }} />,
  );
  // Exact match: the amount comes first in the DOM, "-" marks the refund, and "--" is the absent
  // payment time. The refund number must not appear, as it only serves to open the detail.
  expect(container.textContent).toBe("-5zu--");
  expect(container.querySelector("i")).toBeNull();
});
