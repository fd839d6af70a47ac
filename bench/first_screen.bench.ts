// The first screen: the gzipped JavaScript and CSS of the production build that the web view
// fetches to show each route, watched in the browser, and of every chunk the build has; and the
// raw size of "/order_list"'s, which is what the web view parses and compiles (for a bundle shipped
// inside the app, the bytes on the wire do not decide start-up).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Figure } from "./figure";
import type { Suite } from "./suite";
import type { BenchEnvironment } from "./support/environment";
import { openHostedPage } from "./support/hosted_page";

const ROUTES = ["/order_list", "/order_detail", "/setting", "/about_we", "/test"];
const KB = 1024;
const CODE = /\.(js|css)$/;

function sizeKb(folder: string, files: Iterable<string>, gzipped = true): number {
  let bytes = 0;
  for (const file of files) {
    const content = readFileSync(join(folder, file));
    bytes += gzipped ? gzipSync(content).length : content.length;
  }
  return bytes / KB;
}

/** The build's files (relative to its folder) that the frame fetched while opening `route`. */
async function loadedBy(env: BenchEnvironment, route: string): Promise<string[]> {
  const loaded = new Set<string>();
  const prefix = `${env.origin}/module/`;
  const hosted = await openHostedPage(env, {
    open: route,
    watch: (page) =>
      page.on("request", (request) => {
        const url = request.url().split("?")[0] ?? "";
        if (url.startsWith(prefix) && CODE.test(url)) loaded.add(url.slice(prefix.length));
      }),
  });
  try {
    await hosted.page.waitForLoadState("networkidle");
  } finally {
    await hosted.close();
  }
  return [...loaded].sort();
}

export const firstScreenSuite: Suite = {
  name: "first screen",
  async run(env) {
    const figures: Figure[] = [];
    for (const route of ROUTES) {
      const files = await loadedBy(env, route);
      figures.push({
        kind: "single",
        name: `first screen of "${route}": JavaScript and CSS, gzipped`,
        unit: "KB",
        value: sizeKb(env.module.folder, files),
        detail: files.join(", "),
        ...(route === "/order_list" ? { goal: { on: "value", max: 40 } } : {}),
      });
      if (route === "/order_list")
        figures.push({
          kind: "single",
          name: `first screen of "${route}": JavaScript and CSS, raw`,
          unit: "KB",
          value: sizeKb(env.module.folder, files, false),
          detail: files.join(", "),
        });
    }
    const all = new Set<string>();
    for (const chunk of Object.values(env.module.manifest)) {
      for (const file of [chunk.file, ...(chunk.css ?? [])]) if (CODE.test(file)) all.add(file);
    }
    figures.push({
      kind: "single",
      name: "all routes: every JavaScript and CSS file of the build, gzipped",
      unit: "KB",
      value: sizeKb(env.module.folder, all),
      detail: [...all].sort().join(", "),
    });
    return figures;
  },
};
