// `npm run local-check`: the production bundle, built in the local check mode into
// dist-local-check/ (never dist/), run in the development host against the mock back ends.
import { fileURLToPath } from "node:url";
import { LOCAL_CHECK_FOLDER } from "../scripts/build/bundle_plugins";
import { startStack } from "./stack";

const outDir = fileURLToPath(new URL(`../${LOCAL_CHECK_FOLDER}`, import.meta.url));
const stack = await startStack({
  hostPort: 0,
  modulePort: 0,
  mockPort: 0,
  strictPort: false,
  built: { outDir },
});
console.log(`Nevora development host with the built bundle: ${stack.hostUrl}`);
console.log(`  bundle ${outDir} served at ${stack.moduleUrl}  ·  mock back ends ${stack.mockOrigin}`);
console.log("This bundle points at the mock back ends: it is not for shipping. Press Ctrl+C to stop.");
const stop = () => void stack.close().finally(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
