// A display server of its own for the WebKit lane: Xvfb on the first free display number, which it
// picks and reports itself, so lanes running side by side never share a screen.
import { spawn, type ChildProcess } from "node:child_process";
import { stopProcess } from "./processes";

export interface Display {
  /** The value of DISPLAY for programs drawing on it, e.g. ":3". */
  readonly name: string;
  stop(): Promise<void>;
}

/** Starts Xvfb with a screen of `width`×`height`; fails with a clear message when it is missing. */
export function startDisplay(width: number, height: number): Promise<Display> {
  // File descriptor 3 carries the display number Xvfb chose, once it accepts connections.
  const xvfb = spawn(
    "Xvfb",
    ["-displayfd", "3", "-screen", "0", `${width}x${height}x24`, "-nolisten", "tcp"],
    {
      stdio: ["ignore", "ignore", "pipe", "pipe"],
    },
  );
  return new Promise((resolve, reject) => {
    let errors = "";
    xvfb.stderr?.on("data", (chunk: Buffer) => (errors += String(chunk)));
    xvfb.once("error", (error) =>
      reject(new Error(`Xvfb could not start (${error.message}); install Debian's xvfb package.`)),
    );
    xvfb.once("exit", (code) => reject(new Error(`Xvfb stopped at start (exit ${code}): ${errors.trim()}`)));
    xvfb.stdio[3]?.once("data", (chunk: Buffer) =>
      resolve({ name: `:${String(chunk).trim()}`, stop: () => stopProcess(xvfb as ChildProcess) }),
    );
  });
}
