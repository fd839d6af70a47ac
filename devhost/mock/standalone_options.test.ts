/*
 * Checks the argument parser of the standalone mock and the origin rule that its default list
 * gives. One table compares parsed options or error texts, the other asks about single origins; no
 * server is started.
 */
import { describe, expect, test } from "vitest";
import { loopbackAnd, REFERENCE_HOST_ORIGINS } from "./cors";
import { readStandaloneOptions } from "./standalone_options";

describe("the command line of the mock back ends alone", () => {
  // Given origins are lowercased and follow the reference ones in order. 70000 has a permitted
  // number of digits but exceeds 65535, while -1 already fails the digit pattern.
  test.each<[string[], ReturnType<typeof readStandaloneOptions>]>([
    [[], { port: 5175, allowOrigins: REFERENCE_HOST_ORIGINS }],
    [["--port", "0"], { port: 0, allowOrigins: REFERENCE_HOST_ORIGINS }],
    [
      ["--allow-origin", "HTTPS://App.Example:8443", "--port", "6001", "--allow-origin", "myapp://shell"],
      { port: 6001, allowOrigins: [...REFERENCE_HOST_ORIGINS, "https://app.example:8443", "myapp://shell"] },
    ],
    [["--port"], "--port wants a value"],
    [["--port", "70000"], "--port wants a port number, not 70000"],
    [["--port", "-1"], "--port wants a port number, not -1"],
    [
      ["--allow-origin", "https://app.example/path"],
      expect.stringContaining("--allow-origin wants an origin"),
    ],
    [["--allow-origin", "*"], expect.stringContaining("--allow-origin wants an origin")],
    [
      ["--allow-origin", "https://user@app.example"],
      expect.stringContaining("--allow-origin wants an origin"),
    ],
    [["--host", "0.0.0.0"], "unknown option --host"],
  ])("%j", (args, expected) => {
    expect(readStandaloneOptions(args)).toEqual(expected);
  });

  // Listed origins match as whole strings, so a longer host that merely begins like one is
  // refused, as is the text "null" that browsers send for an opaque origin.
  test.each<[string, boolean]>([
    ["http://127.0.0.1:5173", true],
    ["https://appassets.androidplatform.net", true],
    ["nevora://app", true],
    ["https://appassets.androidplatform.net.example", false],
    ["nevora://app.example", false],
    ["null", false],
  ])("by default a page of %s may read the answers: %s", (origin, allowed) => {
    expect(loopbackAnd(REFERENCE_HOST_ORIGINS)(origin)).toBe(allowed);
  });
});
