// Development host entry: serves the module on loopback and prints where to open it.
import { createServer } from "vite";

const server = await createServer({ server: { host: "127.0.0.1", port: 5173 } });
await server.listen();
console.log(`Nevora module: ${server.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/"}`);
