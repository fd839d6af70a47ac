import {
  applyTextScale,
  detectHost,
  sendBridgeReady,
  SystemChrome,
  type DetectableWindow,
} from "@nevora/toolkit";
import { render } from "preact";
import { Application } from "./application";
import { connectToHost } from "./host_connection";
import { MyApp } from "./my_app";
import { NoHostPage } from "./page/no_host_page";
import { restoreContainers } from "./router/container_restore";

/** Starts the module in `win`: finds the host, installs the bridge, runs the root, tells the host it is ready. */
export function main(win: Window & DetectableWindow): void {
  const root = win.document.getElementById("app") ?? win.document.body;
  const host = detectHost(win);
  if (!host) {
    render(<NoHostPage />, root);
    return;
  }
  applyTextScale(win.document.documentElement, host.textScale);
  connectToHost(host);
  render(<MyApp />, root);
  if (host.platform === "android") {
    SystemChrome.setSystemUIOverlayStyle(Application.of().systemUiOverlayStyle).catch(() => undefined);
  }
  sendBridgeReady((reply) => restoreContainers(reply.containers)).catch(() => undefined);
}

main(window as Window & DetectableWindow);
