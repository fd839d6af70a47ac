/*
 * Runs httpImageUrl over a table of addresses with a single plain http origin allowed, and
 * compares the exact text of the result.
 */
import { describe, expect, test } from "vitest";
import { httpImageUrl } from "./image_url";

const MOCK = "http://127.0.0.1:4010";

describe("httpImageUrl", () => {
  test.each([
    ["https://cdn.test/a.png", "https://cdn.test/a.png"],
    ["http://cdn.test/a.png?w=77#x", "https://cdn.test/a.png?w=77#x"],
    ["HTTP://CDN.test/a b.png", "https://cdn.test/a%20b.png"],
    ["http://cdn.test:8080/a.png", "https://cdn.test:8080/a.png"],
    ["http://cdn.test:80/a.png", "https://cdn.test/a.png"],
    ["http://user:pw@cdn.test/a.png", "https://user:pw@cdn.test/a.png"],
    [`${MOCK}/__mock/covers/1.jpg`, `${MOCK}/__mock/covers/1.jpg`],
    ["http://127.0.0.1:4011/covers/1.jpg", "https://127.0.0.1:4011/covers/1.jpg"],
    ["http://localhost:4010/covers/1.jpg", "https://localhost:4010/covers/1.jpg"],
    ["javascript:alert(1)", undefined],
    ["data:image/png;base64,AAAA", undefined],
    ["file:///etc/passwd", undefined],
    ["ftp://cdn.test/a.png", undefined],
    ["//cdn.test/a.png", undefined],
    ["a.png", undefined],
    ["", undefined],
    [null, undefined],
  ])("%j is asked for as %j", (address, asked) => {
    expect(httpImageUrl(address, new Set([MOCK]))).toBe(asked);
  });
});
