import type { ViteDevServer } from "vite";

const LISTEN_ATTEMPTS = 5;

/**
 * Vite serves port 0 by finding a free port and binding it a moment later, so a neighbour (another
 * stack of a parallel test run) can take it in between; a free port is then asked for again.
 */
export async function listen(server: Pick<ViteDevServer, "listen">, port: number): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await server.listen();
      return;
    } catch (error) {
      const taken = error instanceof Error && error.message.includes("already in use");
      if (port !== 0 || !taken || attempt >= LISTEN_ATTEMPTS) throw error;
    }
  }
}
