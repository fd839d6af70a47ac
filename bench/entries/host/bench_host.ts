// The scripted host of the bench: one full-screen frame, as a web view fills the phone's screen,
// and the development host's own host methods around it. `?frame=` names what the frame shows:
// the module's build (with `?token=` for the user, and `?open=` for a route the host opens in a
// new container the moment the module is ready, and `?named=1` to name it in the module's URL as
// well) or a baseline page served beside it. With
// `?site=other` the frame is served from this server under another name (another site, so in a
// renderer process of its own, as a web view runs apart from its app), and it shows a blank page
// of that site until `start()`, so the bench can slow that process before the start-up it times.
import { createFrameTransport, Store } from "@nevora/toolkit";
import { MOCK_USERS } from "../../../devhost/mock/users";
import { moduleFrameUrl } from "../../../devhost/page/module_url";
import { EnvSettingsStore } from "../../../devhost/page/env_settings";
import { HostSession } from "../../../devhost/page/host_session";
import { TrafficLog } from "../../../devhost/page/traffic_log";
import type { UserChoice } from "../../../devhost/page/user_choice";
import { HostTimeline, type HostTimes } from "./host_timeline";

export interface BenchHost {
  /** Settles once the module said Bridge.ready. */
  ready(): Promise<void>;
  /** Opens `routerName` in a new container; its id. */
  openRoute(routerName: string, args?: Record<string, unknown>): string;
  /** Pushes `routerName` inside the container on top, as a host's own page link would. */
  pushInContainer(routerName: string): void;
  /** The system back button. */
  back(): void;
  /** How many containers show the module. */
  moduleContainers(): number;
  /** Navigates the frame from its blank page to what `?frame=` names (with `?site=other`). */
  start(): void;
  /** When each bridge call first went by since the last `clearHostTimes`. */
  hostTimes(): HostTimes;
  clearHostTimes(): void;
}

const query = new URLSearchParams(location.search);
// "localhost" and "127.0.0.1" are two sites of one server.
const frameOrigin =
  query.get("site") === "other" ? `${location.protocol}//localhost:${location.port}` : location.origin;
const timeline = new HostTimeline();
const frame = document.createElement("iframe");
frame.title = "module";
const user = MOCK_USERS.find((candidate) => candidate.token === query.get("token")) ?? MOCK_USERS[1]!;
const env = new EnvSettingsStore();
// A phone in use has logging off; the console mirror would put the host page's work on the clock.
env.update({ enableLog: { present: true, value: false } });
/** The inspector of the bench host keeps nothing: what it held would count as the module's heap. */
class DiscardingLog extends TrafficLog {
  override add(): void {}
}

const session = new HostSession({
  transport: timeline.watch(
    createFrameTransport({ self: window, peer: () => frame.contentWindow, peerOrigin: frameOrigin }),
  ),
  platform: "android",
  env,
  inspector: new DiscardingLog(),
  user: new Store<UserChoice>({ kind: "user", user }),
});
const ready = new Promise<void>((resolve) => {
  if (session.ready) resolve();
  session.onReadyChange(() => resolve());
});
const opening = query.get("open");
if (opening) void ready.then(() => session.containers.openModuleRoute(opening));

// Only pages of this server: the host page posts to the frame's origin, which must be its own.
const target = new URL(query.get("frame") ?? "/module/index.html", location.origin);
if (target.origin !== location.origin) throw new Error(`The bench host frames only its own pages: ${target}`);
const framed = new URL(target.pathname + target.search, frameOrigin).toString();
const moduleUrl = new URL(moduleFrameUrl(framed, "android", location.origin));
// `?named=1`: the route the host opens is named in the module's URL too, as a host may.
if (opening && query.get("named") === "1") moduleUrl.searchParams.set("route", opening);
// The module, and a page that says it speaks its bridge (`?bridge=1`), learn the platform and this
// page's origin.
const speaksBridge = target.pathname.startsWith("/module/") || target.searchParams.has("bridge");
const source = speaksBridge ? moduleUrl.toString() : framed;

const host: BenchHost = {
  ready: () => ready,
  openRoute: (routerName, args = {}) => session.containers.openModuleRoute(routerName, args),
  pushInContainer: (routerName) => session.containers.pushInContainer(routerName),
  back: () => session.containers.back(),
  moduleContainers: () => session.containers.screens.filter((screen) => screen.kind === "module").length,
  start: () => {
    frame.src = source;
  },
  hostTimes: () => timeline.seen(),
  clearHostTimes: () => timeline.clear(),
};
(window as unknown as { benchHost: BenchHost }).benchHost = host;

frame.src = frameOrigin === location.origin ? source : `${frameOrigin}/entries/idle/index.html`;
document.body.append(frame);
