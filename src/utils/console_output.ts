import { processScoped } from "@nevora/toolkit";

/** Receives each printed line as it was printed. */
export type ConsoleWriter = (line: string) => void;

const writers = processScoped<ConsoleWriter[]>(() => []);

/**
 * Where the module's console lines go: the log lines of `AppLogs` and the HTTP log lines alike.
 * Each line goes to the browser console and to every registered writer (the development host's
 * inspector, a test's recorder).
 */
export const ConsoleOutput = {
  print(line: string): void {
    console.log(line);
    for (const write of writers()) write(line);
  },

  /** Sends every later line to `writer` as well as to the console. */
  addWriter(writer: ConsoleWriter): void {
    writers().push(writer);
  },
};
