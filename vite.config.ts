import { defineConfig } from "vite";
import preact from "@preact/preset-vite";
import { readDeployHosts } from "./scripts/deploy-hosts.ts";

export default defineConfig(({ command, mode }) => {
  const hosts = readDeployHosts({
    root: import.meta.dirname,
    requireHttps: command === "build" && mode === "production",
  });
  return {
    plugins: [preact()],
    base: "./",
    define: { __NEVORA_HOSTS__: JSON.stringify(hosts) },
    build: {
      outDir: "dist",
      // The web views the module supports: Android System WebView 111+ and iOS 16.4+ (WKWebView).
      // Their own syntax ships as written, with nothing lowered to parse and compile.
      target: ["chrome111", "safari16.4"],
      sourcemap: true,
      // Screen states log their own class names, so minification keeps class names; function names
      // may go (keeping those too cost 3 KB gzipped).
      rolldownOptions: {
        output: {
          minify: {
            compress: { keepNames: { function: false, class: true } },
            mangle: { keepNames: { function: false, class: true } },
          },
        },
      },
    },
  };
});
