// The limit page of the start-up figures, made once per run from what the module itself shows:
// the markup of its first screen of "/order_list" (the static copy's body, taken from the running
// module) and the stylesheets that copy loads, from the module's build, in two templates of a page
// that runs the bench's limit script (bench/entries/limit/).
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join, posix } from "node:path";
import type { BenchEnvironment } from "./environment";
import { staticFirstScreen } from "./order_screens";

const LIMIT_PAGE = "order_list_limit.html";

function firstMatch(pattern: RegExp, text: string, what: string): string {
  const found = pattern.exec(text)?.[1];
  if (found === undefined) throw new Error(`The limit page cannot be made: ${what} not found`);
  return found;
}

/** A stylesheet of the module's build with its addresses made absolute, to sit inline in another page. */
function inlineStylesheet(env: BenchEnvironment, href: string): string {
  const path = posix.join("assets", posix.basename(href));
  const css = readFileSync(join(env.module.folder, path), "utf8");
  return css.replace(
    /url\(\s*(["']?)(?![a-z]+:|\/)([^)"']+)\1\s*\)/gi,
    (_all, quote: string, address: string) => {
      const absolute = posix.join("/module", posix.dirname(path), address);
      return `url(${quote}${absolute}${quote})`;
    },
  );
}

/** The limit page under /made/ (made on first use); undefined while "/order_list" has not landed. */
export async function limitPage(env: BenchEnvironment): Promise<string | undefined> {
  const copy = await staticFirstScreen(env);
  if (!copy) return undefined;
  const file = join(env.madeFolder, LIMIT_PAGE);
  if (!existsSync(file)) {
    const snapshot = readFileSync(join(env.madeFolder, posix.basename(copy)), "utf8");
    const htmlTag = firstMatch(/(<html[^>]*>)/i, snapshot, "the copy's <html>");
    const body = firstMatch(/<body[^>]*>([\s\S]*)<\/body>/i, snapshot, "the copy's body");
    const sheets = [...snapshot.matchAll(/<link[^>]+rel="stylesheet"[^>]*>/gi)].map((link) =>
      firstMatch(/href="([^"]+)"/, link[0], "a stylesheet's address"),
    );
    const inlineStyles = [...snapshot.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)].map((style) => style[1]);
    const styles = [...sheets.map((href) => inlineStylesheet(env, href)), ...inlineStyles].join("\n");
    const entry = readFileSync(join(env.entriesFolder, "limit", "index.html"), "utf8");
    const script = firstMatch(/<script[^>]+src="([^"]+)"/i, entry, "the limit script");
    const scriptUrl = posix.join("/entries/limit", script);
    const page = [
      "<!doctype html>",
      htmlTag,
      "<head>",
      '<meta charset="utf-8" />',
      '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />',
      // The screen's images are addressed from the module's page, as in the static copy.
      '<base href="/module/index.html" />',
      "<title>Start-up limit</title>",
      `<script type="module" crossorigin src="${scriptUrl}"></script>`,
      "</head>",
      "<body>",
      `<template id="screen-style"><style>${styles}</style></template>`,
      `<template id="screen">${body}</template>`,
      "</body>",
      "</html>",
    ].join("\n");
    writeFileSync(file, page);
  }
  // `bridge` tells the bench host that the page speaks the module's bridge.
  return `/made/${LIMIT_PAGE}?${new URLSearchParams({ bridge: "1", mock: env.mockOrigin })}`;
}
