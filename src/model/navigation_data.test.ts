/*
 * Checks how a jump URL is built: first against exact URLs, then by properties over generated
 * text. The round trip uses a small independent query reader, so the encoder is not tested against
 * its own logic.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { NavigationType } from "./e/navigation_type";
import { encodeQueryComponent, NavigationData } from "./navigation_data";

/** Reads a query the way a host does: "&"-separated pairs, "+" as a blank, percent-decoded UTF-8. */
function decodeQuery(query: string): [string, string][] {
  // Splitting an empty text gives one empty piece, which would read as a pair with an empty key;
  // no parameters must give no pairs.
  if (query === "") return [];
  return query.split("&").map((pair) => {
    // Plus signs become blanks before percent-decoding. In the other order a literal plus, sent as
    // %2B, would also turn into a blank.
    const [key = "", value = ""] = pair
      .split("=")
      .map((part) => decodeURIComponent(part.replace(/\+/g, " ")));
    return [key, value];
  });
}

describe("NavigationData.toJumpUrl", () => {
  // The last row has no type, so its path is "/". Its value shows that !*'() are escaped although
  // encodeURIComponent leaves them alone.
  test.each([
    {
      type: NavigationType.WEB,
      params: [
        ["url", "https://m.test/a?b=1&c=二"],
        ["title", "客服 中心"],
      ],
      url: "zelta://com.zelta.nevora/web?url=https%3A%2F%2Fm.test%2Fa%3Fb%3D1%26c%3D%E4%BA%8C&title=%E5%AE%A2%E6%9C%8D+%E4%B8%AD%E5%BF%83",
    },
    {
      type: NavigationType.ALBUM_DETAIL,
      params: [
        ["id", "42"],
        ["title", ""],
      ],
      url: "zelta://com.zelta.nevora/albumDetail?id=42&title=",
    },
    { type: NavigationType.DEBUG, params: [], url: "zelta://com.zelta.nevora/debug" },
    { type: undefined, params: [["k", "-._~!*'()"]], url: "zelta://com.zelta.nevora/?k=-._~%21%2A%27%28%29" },
  ])("$url", ({ type, params, url }) => {
    expect(new NavigationData(type, new Map(params as [string, string][])).toJumpUrl()).toBe(url);
  });

  test("keeps only unreserved characters, upper-case hex and a blank as a plus", () => {
    fc.assert(
      fc.property(fc.string({ unit: "grapheme" }), (text) => {
        const encoded = encodeQueryComponent(text);
        expect(encoded).toMatch(/^(?:[A-Za-z0-9\-._~+]|%[0-9A-F]{2})*$/);
        // A plus in the output can only come from a blank, since a literal plus is sent as %2B.
        expect(encoded.includes("+")).toBe(text.includes(" "));
      }),
    );
  });

  test("decoding the query gives back the exact parameters, in order", () => {
    // Keys are unique because the Map would merge duplicates and the result could not equal the
    // entries.
    const params = fc.uniqueArray(
      fc.tuple(fc.string({ unit: "grapheme" }), fc.string({ unit: "grapheme" })),
      { selector: ([key]) => key, maxLength: 6 },
    );
    fc.assert(
      fc.property(params, (entries) => {
        const url = new NavigationData(NavigationType.WEB, new Map(entries)).toJumpUrl();
        const query = url.slice("zelta://com.zelta.nevora/web".length).replace(/^\?/, "");
        expect(decodeQuery(query)).toEqual(entries);
      }),
      { seed: 3986 },
    );
  });

  // Without the replacement encodeURIComponent would throw a URIError here; EF BF BD is the UTF-8
  // form of U+FFFD.
  test("a lone surrogate, which UTF-8 cannot carry, is sent as U+FFFD instead of failing", () => {
    expect(encodeQueryComponent("a\uD800b")).toBe("a%EF%BF%BDb");
  });
});
