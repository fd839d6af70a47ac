/*
 * Checks that host methods are looked up by channel and name together, and that a repeated pair is
 * refused while the registry is being built.
 */
import { MissingPluginException } from "@nevora/toolkit";
import { describe, expect, test } from "vitest";
import type { HostContext, HostMethod } from "./host_method";
import { HostMethodRegistry } from "./registry";

const method = (channel: string, name: string, result: unknown): HostMethod => ({
  channel,
  method: name,
  handle: () => result,
});
/**
 * An empty context is enough because the handlers built above ignore their arguments.
 */
const context = {} as HostContext;

describe("HostMethodRegistry", () => {
  test("serves each method on its own channel only", () => {
    const registry = new HostMethodRegistry([method("a", "m", 1), method("b", "m", 2), method("a", "n", 3)]);
    expect(registry.channels).toEqual(["a", "b"]);
    expect(registry.handlerFor("a", context)("m", null)).toBe(1);
    expect(registry.handlerFor("b", context)("m", null)).toBe(2);
    // Method "n" exists on "a", yet asking for it through "b" must fail.
    expect(() => registry.handlerFor("b", context)("n", null)).toThrow(MissingPluginException);
  });

  test("refuses the same method twice on one channel", () => {
    expect(() => new HostMethodRegistry([method("a", "m", 1), method("a", "m", 2)])).toThrow(
      "registered twice",
    );
  });
});
