// The least a module can do to show the first screen's rows over this bridge, as a floor for the
// start-up figure: say Bridge.ready, take the host's "/pushRoute", ask the host for the token,
// fetch the first consume page with it, and write its rows as plain HTML. No framework, no
// router, no loading view, no other host call. `?mock=` names the back end's origin.
import { detectHost, HostBridge, installHostBridge, MethodChannel, sendBridgeReady } from "@nevora/toolkit";

const CONSUME_LIST = "/api/zelta-kaldor-service/consume/listV5?limit=20&page=1";
const mock = new URLSearchParams(location.search).get("mock") ?? "";
const host = detectHost(window);
if (!host) throw new Error("The floor page runs only inside the bench host");
installHostBridge(new HostBridge(host.transport, host.platform));
const service = new MethodChannel("zelta.flutter.core/service_channel");
const router = new MethodChannel("zelta.flutter.core/router_channel");

interface Row {
  title?: unknown;
  amount?: unknown;
}

function rowOf(order: Row): HTMLElement {
  const row = document.createElement("div");
  row.className = "row";
  const title = row.appendChild(document.createElement("span"));
  title.textContent = String(order.title ?? "");
  // Each text a flex item of its own: a block, which is what text is timed by.
  row.appendChild(document.createElement("span")).textContent = "实付";
  row.appendChild(document.createElement("span")).textContent = String(order.amount ?? "");
  return row;
}

async function showFirstPage(): Promise<void> {
  const token = await service.invokeMethod("user::/getToken");
  const response = await fetch(mock + CONSUME_LIST, { headers: { token: String(token) } });
  const answer = (await response.json()) as { data: { list: Row[] } };
  document.body.replaceChildren(...answer.data.list.map(rowOf));
}

router.setMethodCallHandler((method) => {
  if (method === "sdk_navigation::/pushRoute") void showFirstPage();
  return null;
});
void sendBridgeReady(() => {});
