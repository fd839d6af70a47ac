/*
 * Follows the covers the way a client would: it reads a page of orders from the running mock,
 * collects the cover addresses in it and fetches each one. A second test asks for names that have
 * no cover. All requests go over HTTP to the shared mock server, so routing, headers and image
 * encoding are tested together.
 */
import { describe, expect, test } from "vitest";
import { useMockServer } from "./testing";

const mock = useMockServer();

describe("the products' covers", () => {
  test("every cover a listed order names is a small JPEG, cached by the web view", async () => {
    const page = await fetch(`${mock.origin}/api/zelta-kaldor-service/consume/listV5?limit=20&page=1`, {
      headers: { token: "mock-token-300" },
    });
    // The seeds hold a hostile cover address too; only the served ones are fetched.
    const covers = new Set(
      [...(await page.text()).matchAll(/"cover":"(http[^"]+)"/g)].map((match) => match[1]!),
    );
    // The set removes repeats, so this needs at least two different covers; it also stops the loop
    // below from passing with nothing to check.
    expect(covers.size).toBeGreaterThan(1);
    for (const cover of covers) {
      const answer = await fetch(cover);
      const bytes = new Uint8Array(await answer.arrayBuffer());
      expect(answer.headers.get("content-type")).toBe("image/jpeg");
      expect(answer.headers.get("cache-control")).toBe("max-age=3600");
      // A JPEG begins with the marker FF D8 and ends with FF D9, so both ends show that the image
      // arrived whole.
      expect([...bytes.subarray(0, 2), ...bytes.subarray(-2)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
      expect(bytes.length).toBeLessThan(8 * 1024);
    }
  });

  // The names fail in different places: 12 is one past the last index, 11, while "1.svg" and
  // "-1.jpg" do not match the cover route at all.
  test.each(["12.jpg", "1.svg", "-1.jpg"])("a cover that does not exist (%s) is not found", async (name) => {
    expect((await fetch(`${mock.origin}/__mock/covers/${name}`)).status).toBe(404);
  });
});
