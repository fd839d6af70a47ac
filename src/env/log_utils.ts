import { EnvComponent } from "../channel/component/env_component";
import { isLogEnabled } from "../model/env_config";
import { ConsoleOutput } from "../utils/console_output";

/** The module's one log function; its lines go to `ConsoleOutput`. */
export const AppLogs = {
  /**
   * Writes the supplier's text as "flutter-AppLogs: " + text once the environment is known,
   * unless the environment turns logging off. The supplier runs only when the line is written;
   * a failed environment request or a failing supplier drops the line.
   */
  async i(messageSupplier: () => string): Promise<void> {
    try {
      const config = await EnvComponent.of().getEnvConfig();
      if (!isLogEnabled(config)) return;
      ConsoleOutput.print(`flutter-AppLogs: ${messageSupplier()}`);
    } catch {
      // Logging never fails its caller.
    }
  },
};
