/*
 * Runs the plugin's generateBundle handler by hand on small made-up bundles, without a build. The
 * handler changes chunks and maps in place, so the tests look afterwards at the objects they put
 * in; a refusal comes back as a thrown error.
 */
import { expect, test } from "vitest";
import type { Rollup } from "vite";
import { CLASSIC_CLOSE, CLASSIC_OPEN, classicEntryPlugin } from "./classic_entry_plugin";

type Hook = (this: { error(message: string): never }, options: unknown, bundle: Rollup.OutputBundle) => void;

function entry(code: string, shape: Partial<Rollup.OutputChunk> = {}): Rollup.OutputChunk {
  return {
    type: "chunk",
    fileName: "assets/index-a.js",
    isEntry: true,
    imports: [],
    exports: [],
    code,
    ...shape,
  } as Rollup.OutputChunk;
}

/**
 * The context's error must throw, as Rollup's does: the handler relies on that to stop before it
 * wraps a refused entry.
 */
function generate(bundle: Rollup.OutputBundle): void {
  const hook = classicEntryPlugin().generateBundle as unknown as { handler: Hook };
  const context = {
    error(message: string): never {
      throw new Error(message);
    },
  };
  hook.handler.call(context, {}, bundle);
}

test("the entry is wrapped after its first line, and its map follows the code it moved", () => {
  const chunk = entry("//# hint\nlet a=1;");
  const map = { type: "asset", fileName: "assets/index-a.js.map", source: '{"mappings":"AAAA;AAAA,CAAC"}' };
  generate({ "assets/index-a.js": chunk, "assets/index-a.js.map": map } as unknown as Rollup.OutputBundle);
  expect(chunk.code).toBe(`//# hint\n${CLASSIC_OPEN}let a=1;${CLASSIC_CLOSE}`);
  expect(JSON.parse(map.source).mappings).toBe("AAAA;yBAAA,CAAC");
});

test.each([
  ["imports another chunk", { imports: ["assets/shared-b.js"] }, "let a=1;", /imports assets\/shared-b\.js/],
  ["exports to other chunks", { exports: ["a"] }, "export{a}", /import a from it/],
  ["reads import.meta", {}, "new URL(`x.png`,import.meta.url)", /import\.meta/],
])("an entry that %s fails the build", (_name, shape, code, message) => {
  const bundle = { "assets/index-a.js": entry(`//# hint\n${code}`, shape) } as Rollup.OutputBundle;
  expect(() => generate(bundle)).toThrow(message);
});

// The export would get an entry refused, but isEntry is checked first, so this chunk is skipped.
test("other chunks are left as they are", () => {
  const lazy = entry("//# hint\nexport{a}", { isEntry: false, exports: ["a"], fileName: "assets/lazy-c.js" });
  generate({ "assets/lazy-c.js": lazy } as Rollup.OutputBundle);
  expect(lazy.code).toBe("//# hint\nexport{a}");
});
