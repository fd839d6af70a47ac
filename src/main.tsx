import {
  detectHost,
  HostBridge,
  installHostBridge,
  installLifecycleChannel,
  MethodChannel,
  sendBridgeReady,
  SystemChrome,
  type DetectableWindow,
} from "@nevora/toolkit";
import { render } from "preact";
import { Application } from "./application";
import { MyApp } from "./my_app";
import { NoHostPage } from "./page/no_host_page";
import { ConsoleOutput } from "./utils/console_output";
import { AppLogs } from "./utils/log_utils";

/** In the development host, console lines (log lines and HTTP log lines) also go to its inspector. */
function mirrorConsoleToHost(): void {
  const console = new MethodChannel("nevora/console");
  ConsoleOutput.addWriter(
    (line) => void console.invokeMethod("Console.log", { line }).catch(() => undefined),
  );
}

/** Starts the module in `win`: finds the host, installs the bridge, runs the root, tells the host it is ready. */
export function main(win: Window & DetectableWindow): void {
  const root = win.document.getElementById("app") ?? win.document.body;
  const host = detectHost(win);
  if (!host) {
    render(<NoHostPage />, root);
    return;
  }
  installHostBridge(
    new HostBridge(host.transport, host.platform, { diagnostic: (line) => void AppLogs.i(() => line) }),
  );
  if (host.kind === "frame") mirrorConsoleToHost();
  installLifecycleChannel();
  render(<MyApp />, root);
  if (host.platform === "android") {
    SystemChrome.setSystemUIOverlayStyle(Application.of().systemUiOverlayStyle).catch(() => undefined);
  }
  sendBridgeReady().catch(() => undefined);
}

main(window as Window & DetectableWindow);
