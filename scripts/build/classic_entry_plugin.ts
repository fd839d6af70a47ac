// Ships the page's first script as a classic script rather than a module: a web view keeps V8's
// code cache for a classic script and reads it on later launches, and never reads one for a module.
// The entry's code is wrapped in a strict function, so its names stay its own and its semantics a
// module's, and index.html loads it deferred, which runs it when a module would have run. A
// classic script has no import.meta: the addresses of the build's files are taken from the page,
// which sits at the top of the shipped folder.
import type { Plugin, Rollup } from "vite";
import { shiftFirstColumn } from "./source_map_shift.ts";

export const CLASSIC_OPEN = '(function(){"use strict";';
export const CLASSIC_CLOSE = "\n})();\n";

/** Why `chunk` cannot run as a classic script, or undefined when it can. */
function notClassic(chunk: Rollup.OutputChunk): string | undefined {
  if (chunk.imports.length > 0) return `it imports ${chunk.imports.join(", ")}`;
  if (chunk.exports.length > 0) return `other chunks import ${chunk.exports.join(", ")} from it`;
  if (chunk.code.includes("import.meta")) return "it reads import.meta";
  return undefined;
}

export function classicEntryPlugin(): Plugin {
  return {
    name: "nevora-classic-entry",
    apply: "build",
    config() {
      return {
        experimental: {
          renderBuiltUrl: (file, { hostType }) =>
            hostType === "js"
              ? { runtime: `new URL(${JSON.stringify(file)},document.baseURI).href` }
              : { relative: true },
        },
      };
    },
    // Before the maps leave the bundle, and before index.html is written from it.
    generateBundle: {
      order: "pre",
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== "chunk" || !file.isEntry) continue;
          const why = notClassic(file);
          if (why) this.error(`The entry ${file.fileName} cannot ship as a classic script: ${why}`);
          // After the file's first line, which must stay its first (the compile hint).
          const lineEnd = file.code.indexOf("\n") + 1;
          file.code = `${file.code.slice(0, lineEnd)}${CLASSIC_OPEN}${file.code.slice(lineEnd)}${CLASSIC_CLOSE}`;
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string")
            map.source = shiftFirstColumn(map.source, lineEnd === 0 ? 0 : 1, CLASSIC_OPEN.length);
        }
      },
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const entry = context.chunk?.fileName;
        if (!entry) return undefined;
        const tag = /<script type="module" crossorigin src="([^"]+)"><\/script>/g;
        return html.replace(tag, (script, src: string) =>
          src.endsWith(`/${entry}`) ? `<script defer src="${src}"></script>` : script,
        );
      },
    },
  };
}
