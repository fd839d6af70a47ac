/*
 * These tests pin down the rows that `consumeDetailRows` builds for a consume order: which appear,
 * in what order and with what wording. Most cases spread `BASE`, change one field and pass the
 * result through `texts`, which flattens each row to a string, so one comparison covers label,
 * value, spacing and red emphasis together. Checks on covers and markup look at the row objects
 * instead, where flattening would hide the detail. Several slices rely on the status being row 0,
 * the product row 1 and the price row 2.
 */
import { describe, expect, test } from "vitest";
import type { ConsumeOrder } from "../../../model/consume_order";
import { OrderStatus } from "../../../model/e/order_status";
import { PayDeviceType } from "../../../model/e/pay_device_type";
import { PayType } from "../../../model/e/pay_type";
import { consumeDetailRows } from "./consume_detail_rows";
import type { DetailRow } from "./detail_row";
import { outside, plainText } from "../../../utils/shown_text";

/** The rows as the page reads them: one text per row, label and value joined by " | ". */
function texts(rows: DetailRow[]): string[] {
  return rows.map((row) => {
    switch (row.kind) {
      case "status":
        // Only the distinguishing part of the icon path is kept:
        // "assets/images/ic_order_status_done.png" reads "done". An icon from elsewhere would keep
        // its path and fail the comparison.
        return `[${row.icon.replace("assets/images/ic_order_status_", "").replace(".png", "")}] ${row.text}`;
      case "product":
        return `product ${row.cover ?? "(placeholder)"} ${plainText(row.title)}`;
      case "amount":
        return `${row.label} | ${row.value}${row.emphasis ? " (red)" : ""}`;
      case "figure":
        // No separator is added, so whatever stands between label and value comes from the row
        // itself.
        return `${row.label}${row.value}`;
      case "band":
        return "----";
      case "info":
        return plainText(row.text);
    }
  });
}

/**
 * Status, billing, coupons and promotion are left out for the cases to add. All the times are
 * filled in, so a time row that shows under the wrong status cannot hide behind a missing value.
 * The two amounts differ to reveal a mix-up, and the product id is 2^53 + 1, which a plain number
 * cannot hold exactly.
 */
const BASE: ConsumeOrder = {
  consumeNo: "CN0000100000",
  amount: 30,
  originAmount: 35,
  payType: PayType.COIN,
  channel: PayDeviceType.ANDROID,
  orderType: 0n,
  productCount: 1n,
  createdAt: "2026-12-01 09:30:00",
  paidTime: "2026-12-01 09:31:00",
  doneTime: "2026-12-01 09:32:00",
  refundTime: "2026-12-02 09:30:00",
  canceledTime: "2026-12-01 09:45:00",
  product: { productId: 9_007_199_254_740_993n, title: "晨间策略精选", cover: "https://cdn.test/c.png" },
};

describe("consumeDetailRows", () => {
  // The price comes from `originAmount` (35), while paid and refunded both show `amount` (30), one
  // with a space before the unit and one without. Times lose their seconds, and the done and
  // cancel times stay out although the order has them.
  test("a refunded coin order of 30: every row, top to bottom", () => {
    expect(texts(consumeDetailRows({ ...BASE, status: OrderStatus.REFUND, isBilled: true }))).toEqual([
      "[done] 订单状态：已退款",
      "product https://cdn.test/c.png 晨间策略精选",
      "商品zu | 35zu",
      "实付金额 | 30 zu (red)",
      "退款金额 | 30zu (red)",
      "----",
      "订单编号：CN0000100000",
      "支付方式：zu",
      "支付设备：安卓",
      "创建时间：2026-12-01 09:30",
      "付款时间：2026-12-01 09:31",
      "退款时间：2026-12-02 09:30",
      "开票状态：已开票",
    ]);
  });

  test.each<[string, OrderStatus | undefined, string, string[]]>([
    ["NON_PAY", OrderStatus.NON_PAY, "[done] 订单状态：待支付", ["付款时间"]],
    ["PAID", OrderStatus.PAID, "[done] 订单状态：已支付", ["付款时间"]],
    ["CANCEL", OrderStatus.CANCEL, "[cancel] 订单状态：已取消", ["取消原因", "取消时间"]],
    ["COMPLETE", OrderStatus.COMPLETE, "[done] 订单状态：已完成", ["付款时间", "完成时间"]],
    ["REFUND", OrderStatus.REFUND, "[done] 订单状态：已退款", ["退款金额", "付款时间", "退款时间"]],
    ["NONE", OrderStatus.NONE, "[done] 订单状态：未知", ["付款时间"]],
    ["absent", undefined, "[done] 订单状态：未知", ["付款时间"]],
  ])("status %s: its icon and text, and only its own conditional rows", (_name, status, first, shown) => {
    const order: ConsumeOrder = { ...BASE };
    // Assigned only when given, so the "absent" case has no such property at all rather than one
    // holding undefined.
    if (status !== undefined) order.status = status;
    const rows = texts(consumeDetailRows(order));
    expect(rows[0]).toBe(first);
    const conditional = ["退款金额", "取消原因", "付款时间", "完成时间", "退款时间", "取消时间"];
    // Cuts at the first full-width colon or bar, so "退款金额 | 30zu (red)" gives "退款金额". The ordinary
    // colon inside a time does not split. Filtering keeps the page's order, so the expected lists
    // check order as well as presence.
    const label = (row: string) => row.split(/[：|]/)[0]?.trim() ?? "";
    expect(rows.map(label).filter((row) => conditional.includes(row))).toEqual(shown);
  });

  test("a cancelled order: the reason right after the band, the cancel time last", () => {
    const rows = texts(consumeDetailRows({ ...BASE, status: OrderStatus.CANCEL }));
    expect(rows.slice(rows.indexOf("----") + 1)).toEqual([
      "取消原因：超时取消",
      "订单编号：CN0000100000",
      "支付方式：zu",
      "支付设备：安卓",
      "创建时间：2026-12-01 09:30",
      "取消时间：2026-12-01 09:45",
    ]);
  });

  // Only coin puts the unit after the number, as in "30 zu"; each other type, and a missing one,
  // gives "￥30". NONE and absent share the method name "其他".
  test.each<[string, string, string, PayType | undefined]>([
    ["coin", "30 zu", "zu", PayType.COIN],
    ["wechat", "￥30", "微信", PayType.WECHAT],
    ["ali", "￥30", "支付宝", PayType.ALI],
    ["apple", "￥30", "苹果", PayType.APPLE],
    ["platform", "￥30", "平台赠送", PayType.PLATFORM],
    ["NONE", "￥30", "其他", PayType.NONE],
    ["absent", "￥30", "其他", undefined],
  ])("pay type %s: paid %s, method %s", (_name, paid, method, payType) => {
    const order: ConsumeOrder = { ...BASE, status: OrderStatus.PAID };
    // `BASE` pays by coin, so the field has to be deleted to reach the absent case.
    if (payType === undefined) delete order.payType;
    else order.payType = payType;
    const rows = texts(consumeDetailRows(order));
    expect(rows).toContain(`实付金额 | ${paid} (red)`);
    expect(rows).toContain(`支付方式：${method}`);
  });

  // Missing amounts and times become "--" while their rows stay: the status alone calls for the
  // payment time. The paid amount takes the "￥" form because a missing pay type is not coin.
  test("an order with nothing but its status: the absent forms", () => {
    expect(texts(consumeDetailRows({ status: OrderStatus.PAID }))).toEqual([
      "[done] 订单状态：已支付",
      "product (placeholder) ",
      "商品zu | --zu",
      "实付金额 | ￥-- (red)",
      "----",
      "订单编号：",
      "支付方式：其他",
      "支付设备：其他",
      "创建时间：--",
      "付款时间：--",
    ]);
  });

  test("coupons in list order, a coupon without template as --, a null entry left out; the promotion after them", () => {
    const rows = texts(
      consumeDetailRows({
        ...BASE,
        coupons: [{ categoryName: "满减券", template: { amount: 5 } }, null, { categoryName: "新人券" }],
        promotion: { price: 3 },
      }),
    );
    // Four rows from index 2 hold the price, two coupons and the promotion. A row made for the
    // null entry would push the promotion out of this range.
    expect(rows.slice(2, 6)).toEqual(["商品zu | 35zu", "满减券 | 5zu", "新人券 | --zu", "限时购 | 3zu"]);
  });

  test.each([
    ["absent", undefined],
    ["empty", []],
  ])("coupons %s and no promotion: no rows between the price and the amount paid", (_name, coupons) => {
    const order: ConsumeOrder = { ...BASE };
    if (coupons) order.coupons = coupons;
    const rows = texts(consumeDetailRows(order));
    // The amount paid must directly follow the price, so any coupon or promotion row in between
    // would fail this.
    expect(rows.slice(2, 4)).toEqual(["商品zu | 35zu", "实付金额 | 30 zu (red)"]);
  });

  // Only type 1 builds a phrase from title and count: a count of 3 gives "购买晨间策略精选X3", and without
  // a title the count still shows, as "购买X2".
  test.each<[string, Partial<ConsumeOrder>, string]>([
    ["order type 0 shows the title", { orderType: 0n }, "晨间策略精选"],
    ["order type 1 shows what and how many", { orderType: 1n, productCount: 3n }, "购买晨间策略精选X3"],
    ["order type 1 without a title", { orderType: 1n, productCount: 2n, product: {} }, "购买X2"],
    ["order type 2 shows the title", { orderType: 2n }, "晨间策略精选"],
    ["no product", { product: undefined as never }, ""],
  ])("product title: %s", (_name, change, title) => {
    const row = consumeDetailRows({ ...BASE, ...change })[1];
    // If row 1 were of another kind this would yield false, which equals none of the expected
    // titles.
    expect(row?.kind === "product" && plainText(row.title)).toBe(title);
  });

  // An https cover is kept and an http one is rewritten to https. Other schemes, and an address
  // that names no scheme, leave the cover undefined.
  test.each([
    ["https://cdn.test/a.png", "https://cdn.test/a.png"],
    ["http://cdn.test/a.png", "https://cdn.test/a.png"],
    ["javascript:alert(1)", undefined],
    ["data:image/png;base64,AAAA", undefined],
    ["//cdn.test/a.png", undefined],
    ["", undefined],
  ])("the cover %j is used as %j", (cover, used) => {
    expect(consumeDetailRows({ ...BASE, product: { cover } })[1]).toMatchObject({
      kind: "product",
      cover: used,
    });
  });

  test.each<[PayDeviceType | undefined, string]>([
    [PayDeviceType.ANDROID, "安卓"],
    [PayDeviceType.IOS, "苹果"],
    [PayDeviceType.NONE, "其他"],
    [undefined, "其他"],
  ])("device %s reads %s", (channel, name) => {
    const order: ConsumeOrder = { ...BASE };
    if (channel === undefined) delete order.channel;
    else order.channel = channel;
    expect(texts(consumeDetailRows(order))).toContain(`支付设备：${name}`);
  });

  // Only an explicit true adds the row; a missing flag counts the same as false.
  test.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])("isBilled %s: billing row %s", (isBilled, shown) => {
    const order: ConsumeOrder = { ...BASE };
    if (isBilled !== undefined) order.isBilled = isBilled;
    expect(texts(consumeDetailRows(order)).includes("开票状态：已开票")).toBe(shown);
  });

  test("markup in back-end texts stays text", () => {
    const title = '<img src=x onerror="alert(1)">';
    const rows = consumeDetailRows({ ...BASE, consumeNo: "<b>1</b>", product: { title } });
    expect(texts(rows)).toContain("订单编号：<b>1</b>");
    // The title must be a single part that `outside` makes from the whole string, so splitting or
    // escaping the markup beforehand would fail here.
    expect(rows[1]).toMatchObject({ title: [outside(title)] });
  });
});
