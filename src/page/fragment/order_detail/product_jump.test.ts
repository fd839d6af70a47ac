/*
 * Checks the address a product tap leads to, and that only order type 0 gives one.
 */
import { describe, expect, test } from "vitest";
import { productJump } from "./product_jump";

describe("productJump", () => {
  test("order type 0: the album page with the product id digit for digit beyond 2^53", () => {
    // The id is 2^53 + 1, which a Number would round to 9007199254740992. The title's space and
    // ampersand show the query encoding: + and %26.
    const jump = productJump({
      orderType: 0n,
      product: { productId: 9_007_199_254_740_993n, title: "港股 夜话&1" },
    });
    expect(jump?.toJumpUrl()).toBe(
      "zelta://com.zelta.nevora/albumDetail?id=9007199254740993&title=%E6%B8%AF%E8%82%A1+%E5%A4%9C%E8%AF%9D%261",
    );
  });

  test("order type 0 without a product: empty id and title", () => {
    expect(productJump({ orderType: 0n })?.toJumpUrl()).toBe(
      "zelta://com.zelta.nevora/albumDetail?id=&title=",
    );
  });

  test.each([[1n], [2n], [undefined]])("order type %s opens nothing", (orderType) => {
    // The product is present for types 1 and 2, so the type alone decides.
    expect(
      productJump(orderType === undefined ? {} : { orderType, product: { productId: 1n } }),
    ).toBeUndefined();
  });
});
