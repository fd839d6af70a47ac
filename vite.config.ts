import { defineConfig } from "vite";
import preact from "@preact/preset-vite";
import { bundleSettings } from "./scripts/build/bundle_plugins.ts";
import { COMPILE_ALL_HINT } from "./scripts/build/compile_hint.ts";

export default defineConfig(({ command, mode }) => {
  const bundle = bundleSettings(import.meta.dirname, command, mode);
  return {
    plugins: [preact(), ...bundle.plugins],
    base: "./",
    define: { __NEVORA_HOSTS__: JSON.stringify(bundle.hosts) },
    build: {
      outDir: bundle.outDir,
      // The web views the module supports: Android System WebView 111+ and iOS 16.4+ (WKWebView).
      // Their own syntax ships as written, with nothing lowered to parse and compile.
      target: ["chrome111", "safari16.4"],
      // Written beside the shipped folder, naming no map in the shipped files.
      sourcemap: "hidden",
      // Screen states log their own class names, so minification keeps class names; function names
      // may go (keeping those too cost 3 KB gzipped).
      rolldownOptions: {
        output: {
          // After minification, which would drop it: it has to be the file's first line.
          postBanner: COMPILE_ALL_HINT,
          // The screens' Chinese texts as \u escapes: a script of ASCII only is taken in as one-byte
          // text, without decoding UTF-8 on the main thread before it runs, and runs on one-byte strings.
          charset: "ascii",
          minify: {
            compress: { keepNames: { function: false, class: true } },
            mangle: { keepNames: { function: false, class: true } },
          },
        },
      },
    },
  };
});
