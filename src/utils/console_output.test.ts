/*
 * Checks that a printed line reaches the console and the writers registered before it, and that a
 * reset of the process scope drops those writers. Both tests silence the console with a spy, and
 * the shared scope is reset after each test so that no writer carries over.
 */
import { resetProcessScope } from "@nevora/toolkit";
import { afterEach, expect, test, vi } from "vitest";
import { ConsoleOutput } from "./console_output";

afterEach(() => {
  resetProcessScope();
  vi.restoreAllMocks();
});

test("a printed line goes to the console and to every registered writer, in order", () => {
  const console = vi.spyOn(globalThis.console, "log").mockImplementation(() => undefined);
  const first: string[] = [];
  const second: string[] = [];
  // No writer exists yet, so this line reaches the console alone and is not replayed later.
  ConsoleOutput.print("before");
  ConsoleOutput.addWriter((line) => first.push(line));
  ConsoleOutput.addWriter((line) => second.push(line));
  ConsoleOutput.print("one");
  ConsoleOutput.print("two");
  expect(console.mock.calls).toEqual([["before"], ["one"], ["two"]]);
  expect(first).toEqual(["one", "two"]);
  expect(second).toEqual(["one", "two"]);
});

test("writers belong to the process scope and are gone after a reset", () => {
  vi.spyOn(globalThis.console, "log").mockImplementation(() => undefined);
  const lines: string[] = [];
  ConsoleOutput.addWriter((line) => lines.push(line));
  resetProcessScope();
  ConsoleOutput.print("after");
  expect(lines).toEqual([]);
});
