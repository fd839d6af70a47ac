// A dev server's pages import hundreds of source modules, which the browser finds one import level
// at a time: each level waits for the one above. Once a load has shown the server the whole graph,
// the next load of the page is told every module up front and fetches them side by side.
import type { Plugin, ViteDevServer } from "vite";

/** Module addresses the browser imports as they are; styles and assets are fetched by the modules. */
const SCRIPT = /\.(?:[cm]?[jt]sx?)(?:\?|$)/;

export function preloadKnownModules(): Plugin {
  let server: ViteDevServer | undefined;
  return {
    name: "devhost-preload-known-modules",
    apply: "serve",
    configureServer(configured) {
      server = configured;
    },
    transformIndexHtml: {
      order: "post",
      handler() {
        const graph = server?.environments.client.moduleGraph;
        if (!graph) return [];
        const urls = [...graph.urlToModuleMap.keys()].filter((url) => SCRIPT.test(url));
        return urls.map((href) => ({ tag: "link", attrs: { rel: "modulepreload", href }, injectTo: "head" }));
      },
    },
  };
}
