// `npm start`: the development host on loopback, with the address to open.
import { startStack, type Stack } from "./stack";

const PREFERRED = { hostPort: 5173, modulePort: 5174, mockPort: 5175 };

function addressInUse(error: unknown): boolean {
  return error instanceof Error && "code" in error && error.code === "EADDRINUSE";
}

// A second `npm start`, or anything else on the usual ports, should not stop a person from working.
async function start(): Promise<Stack> {
  try {
    return await startStack({ ...PREFERRED, strictPort: false, standInFonts: true });
  } catch (error) {
    if (!addressInUse(error)) throw error;
    console.log("The usual ports 5173-5175 are taken; using free ports instead.");
    return startStack({ hostPort: 0, modulePort: 0, mockPort: 0, strictPort: false, standInFonts: true });
  }
}

const stack = await start();
console.log(`Nevora development host: ${stack.hostUrl}`);
console.log(`  module ${stack.moduleUrl}  ·  mock back ends ${stack.mockOrigin}`);
console.log("Press Ctrl+C to stop.");
const stop = () => void stack.close().finally(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
