// `npm start`: the development host on loopback, with the address to open.
import { startStack } from "./stack";

const stack = await startStack({ hostPort: 5173, modulePort: 5174, mockPort: 5175, strictPort: false });
console.log(`Nevora development host: ${stack.hostUrl}`);
console.log(`  module ${stack.moduleUrl}  ·  mock back ends ${stack.mockOrigin}`);
console.log("Press Ctrl+C to stop.");
const stop = () => void stack.close().finally(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
