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
      target: "es2020",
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
