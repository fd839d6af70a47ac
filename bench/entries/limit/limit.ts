// The limit of the start-up figure: the same bridge protocol as the module (say Bridge.ready, take
// the host's "/pushRoute", ask the host for the token, fetch the first consume page with it), then
// the first screen's own markup and stylesheet, as the module rendered them in this run, put into
// the document once the answer is in. No framework, no router, no other host call. The page the
// bench makes around this script holds both in templates (`#screen`, `#screen-style`); `?mock=`
// names the back end's origin.
import { detectHost, HostBridge, installHostBridge, MethodChannel, sendBridgeReady } from "@nevora/toolkit";

const CONSUME_LIST = "/api/zelta-kaldor-service/consume/listV5?limit=20&page=1";
const mock = new URLSearchParams(location.search).get("mock") ?? "";
const host = detectHost(window);
if (!host) throw new Error("The limit page runs only inside the bench host");
installHostBridge(new HostBridge(host.transport, host.platform));
const service = new MethodChannel("zelta.flutter.core/service_channel");
const router = new MethodChannel("zelta.flutter.core/router_channel");

function template(id: string): DocumentFragment {
  const found = document.getElementById(id);
  if (!(found instanceof HTMLTemplateElement)) throw new Error(`The limit page has no template #${id}`);
  return found.content;
}

async function showFirstPage(): Promise<void> {
  const token = await service.invokeMethod("user::/getToken");
  const response = await fetch(mock + CONSUME_LIST, { headers: { token: String(token) } });
  // Decoded as any page of it would be, though the markup already holds its rows.
  await response.json();
  document.head.append(template("screen-style").cloneNode(true));
  document.body.replaceChildren(template("screen").cloneNode(true));
}

router.setMethodCallHandler((method) => {
  if (method === "sdk_navigation::/pushRoute") void showFirstPage();
  return null;
});
void sendBridgeReady(() => {});
