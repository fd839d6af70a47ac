// Prerenders the first screen into the module's index.html at build time, from the module's own
// root and pages rendered in Node, once per platform's look; the module adopts the copy the page
// shows instead of building it again. A small first script in the page picks the copy before
// anything is drawn: only when the URL names the prerendered route with nothing that would change
// its look (arguments, a text scale), and only for a page that has a host to talk to, found in the
// order the module finds it. The page's stylesheet is written into it, so that the copy is drawn
// while the script is still on its way.
import preact from "@preact/preset-vite";
import { createServer, type Plugin, type Rollup } from "vite";
import { PRERENDERED } from "../../src/first_screen_page.ts";

const ENTRY = "/src/first_screen.tsx";
const PLATFORMS = ["android", "ios"] as const;

interface FirstScreenModule {
  readonly FIRST_SCREEN_ROUTE: string;
  firstScreenMarkup(platform: (typeof PLATFORMS)[number]): string;
}

/** The page's first script: names the platform whose copy shows, or leaves the copies hidden. */
export function pickingScript(route: string): string {
  return [
    "(function(){",
    "var w=window,q=new URLSearchParams(location.search),p=null;",
    `if(q.get("route")!==${JSON.stringify(route)}||q.has("arguments")||q.has("textScale"))return;`,
    'if(w.NevoraHost&&typeof w.NevoraHost.postMessage==="function")p="android";',
    'else if(w.webkit&&w.webkit.messageHandlers&&w.webkit.messageHandlers.NevoraHost)p="ios";',
    'else if(w.parent!==w)p=q.get("platform")==="ios"?"ios":"android";',
    `if(p)document.documentElement.setAttribute(${JSON.stringify(PRERENDERED.shownAttribute)},p);`,
    "})();",
  ].join("");
}

/** The module's root element with every copy in it, in place of the empty one. */
function withCopies(html: string, copies: readonly [string, string][]): string {
  const root = '<div id="app"></div>';
  if (!html.includes(root)) throw new Error(`index.html has no empty ${root} to prerender into`);
  const inner = copies
    .map(
      ([platform, markup]) =>
        `<div class="${PRERENDERED.copyClass}" ${PRERENDERED.platformAttribute}="${platform}">${markup}</div>`,
    )
    .join("");
  return html.replace(root, `<div id="app">${inner}</div>`);
}

/** The page's own stylesheets written into it, so the copies are drawn before any file arrives. */
function inlineStylesheets(html: string, bundle: Rollup.OutputBundle | undefined): string {
  return html.replace(/<link rel="stylesheet" crossorigin href="\.\/([^"]+)">/g, (link, file: string) => {
    const sheet = bundle?.[file];
    if (sheet?.type !== "asset" || typeof sheet.source !== "string") return link;
    const folder = file.slice(0, file.lastIndexOf("/") + 1);
    const css = sheet.source.replace(
      /url\(\.\/([^)]+)\)/g,
      (_all, address: string) => `url(./${folder}${address})`,
    );
    return `<style>${css}</style>`;
  });
}

export function firstScreenPlugin(): Plugin {
  let root = "";
  let define: Record<string, unknown> = {};
  return {
    name: "nevora-first-screen",
    apply: "build",
    configResolved(config) {
      root = config.root;
      define = config.define ?? {};
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, context) {
        const server = await createServer({
          configFile: false,
          root,
          define,
          plugins: [preact()],
          logLevel: "error",
          appType: "custom",
          server: { middlewareMode: true, hmr: false, ws: false },
        });
        try {
          const copies: [string, string][] = [];
          let route = "";
          for (const platform of PLATFORMS) {
            // Each copy from modules loaded afresh, as the page loads them: their counters (the
            // tab controllers' ids) start where the module's own will.
            server.moduleGraph.invalidateAll();
            const screen = (await server.ssrLoadModule(ENTRY)) as FirstScreenModule;
            copies.push([platform, screen.firstScreenMarkup(platform)]);
            route = screen.FIRST_SCREEN_ROUTE;
          }
          const script = `<script>${pickingScript(route)}</script>`;
          const page = withCopies(html, copies).replace("</head>", `    ${script}\n  </head>`);
          return inlineStylesheets(page, context.bundle);
        } finally {
          await server.close();
        }
      },
    },
  };
}
