import { processScoped } from "@nevora/toolkit";
import { EnvComponent } from "../channel/component/env_component";

/** Receives each written log line, prefix included. */
export type LogWriter = (line: string) => void;

const writers = processScoped<LogWriter[]>(() => [(line) => console.log(line)]);

/** The module's one log function and where its lines go. */
export const AppLogs = {
  /**
   * Writes the supplier's text as "flutter-AppLogs: " + text once the environment is known,
   * unless the environment turns logging off. The supplier runs only when the line is written;
   * a failed environment request or a failing supplier drops the line.
   */
  async i(messageSupplier: () => string): Promise<void> {
    try {
      const config = await EnvComponent.of().getEnvConfig();
      if (config.enableLog === false) return;
      const line = `flutter-AppLogs: ${messageSupplier()}`;
      for (const write of writers()) write(line);
    } catch {
      // Logging never fails its caller.
    }
  },

  /** Sends every later line to `writer` as well as to the console. */
  addWriter(writer: LogWriter): void {
    writers().push(writer);
  },
};
