// The development host for browser tests: the same stack as `npm start`, on free ports.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startStack, type Stack, type StackOptions } from "../../devhost/stack";

export type Devhost = Stack;

export interface DevhostOptions extends Pick<StackOptions, "modulePlugins"> {
  /** Run the production bundle (built in the local check mode) instead of the module's dev server. */
  readonly built?: boolean;
}

/**
 * Starts the mock back ends, the module and the host page on free loopback ports, without file
 * watching: an edit made while the tests run must not reload the pages under test.
 */
export async function startDevhost(options: DevhostOptions = {}): Promise<Devhost> {
  // Each stack gets its own app-support folder, so a test that places a file there disturbs no other.
  const supportDir = mkdtempSync(join(tmpdir(), "nevora-support-"));
  const stack = await startStack({
    hostPort: 0,
    modulePort: 0,
    mockPort: 0,
    watch: false,
    supportDir,
    ...(options.built ? { built: {} } : {}),
    ...(options.modulePlugins ? { modulePlugins: options.modulePlugins } : {}),
  });
  return {
    ...stack,
    close: async () => {
      await stack.close();
      rmSync(supportDir, { recursive: true, force: true });
    },
  };
}
