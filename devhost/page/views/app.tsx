import { AppLifecycleState, createFrameTransport, Store, type HostPlatform } from "@nevora/toolkit";
import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { EnvSettingsStore } from "../env_settings";
import { MockControl } from "../mock_control";
import { DEFAULT_USER_CHOICE, type UserChoice } from "../user_choice";
import { HostSession } from "../host_session";
import { SYSTEM_CHANNEL } from "../host_methods/channels";
import { hostMethods } from "../host_methods/index";
import { HostServices } from "../services/host_services";
import { TrafficLog } from "../traffic_log";
import { moduleFrameUrl } from "../module_url";
import { ContainerControls } from "./container_controls";
import { EnvPanel } from "./env_panel";
import { FaultPanel } from "./fault_panel";
import { FontsPanel } from "./fonts_panel";
import { HostToast } from "./host_toast";
import { LivePanel } from "./live_panel";
import { PermissionScreen } from "./permission_screen";
import { ProfilePanel } from "./profile_panel";
import { StatusBar } from "./status_bar";
import { SystemBarsPanel } from "./system_bars_panel";
import { HostScreens } from "./host_screens";
import { TrafficLogView } from "./traffic_log_view";
import { LifecycleButtons } from "./lifecycle_buttons";
import { UserPicker } from "./user_picker";

/** The development host page: the module in a phone-sized frame, the control panel and the inspector. */
export function App(props: { moduleUrl: string; hostWindow: Window }) {
  const { hostWindow } = props;
  const env = useMemo(() => new EnvSettingsStore(), []);
  const inspector = useMemo(() => new TrafficLog(), []);
  const user = useMemo(() => new Store<UserChoice>(DEFAULT_USER_CHOICE), []);
  const services = useMemo(
    () =>
      new HostServices({
        storage: hostWindow.localStorage,
        supportDir: __DEVHOST_SUPPORT_DIR__,
        origin: hostWindow.location.origin,
      }),
    [],
  );
  const mockControl = useMemo(() => new MockControl(__DEVHOST_MOCK_ORIGIN__), []);
  const moduleOrigin = new URL(props.moduleUrl).origin;
  const [platform, setPlatform] = useState<HostPlatform>("android");
  const [generation, setGeneration] = useState(0);
  // A host that cannot serve addresses for its files: it declares no Files.url, so the module never asks.
  const [withoutFilesUrl, setWithoutFilesUrl] = useState(false);
  const [ready, setReady] = useState<string | null>(null);
  const [session, setSession] = useState<HostSession | null>(null);
  const frame = useRef<HTMLIFrameElement>(null);

  // The session must listen before the module's first message, so it is made before the frame loads.
  useEffect(() => {
    const created = new HostSession({
      transport: createFrameTransport({
        self: hostWindow,
        peer: () => frame.current?.contentWindow ?? null,
        peerOrigin: moduleOrigin,
      }),
      platform,
      env,
      inspector,
      user,
      services,
      methods: withoutFilesUrl ? hostMethods.filter((method) => method.method !== "Files.url") : hostMethods,
    });
    setSession(created);
    setReady(null);
    const stop = created.onReadyChange(() => setReady(created.ready));
    if (frame.current)
      frame.current.src = moduleFrameUrl(props.moduleUrl, platform, hostWindow.location.origin);
    return () => {
      stop();
      created.close();
    };
  }, [generation, platform, withoutFilesUrl]);

  const reload = () => {
    inspector.clear();
    setGeneration((value) => value + 1);
  };
  // As a native host does when the web view's content process died: the same containers, a fresh module.
  const restartWebView = () => {
    if (!session || !frame.current) return;
    inspector.add({ kind: "note", text: "web view restarted: the module reloads, the containers stay" });
    session.restartWebView();
    frame.current.src = moduleFrameUrl(props.moduleUrl, platform, hostWindow.location.origin);
  };
  const report = (sent: Promise<unknown>) =>
    sent.catch((error: unknown) => inspector.add({ kind: "note", text: `call failed: ${String(error)}` }));

  return (
    <div class="devhost">
      <section class="phone">
        <div class="toolbar">
          <label>
            platform{" "}
            <select
              data-testid="platform"
              value={platform}
              onChange={(event) => {
                inspector.clear();
                setPlatform(event.currentTarget.value as HostPlatform);
              }}
            >
              <option value="android">android</option>
              <option value="ios">ios</option>
            </select>
          </label>
          <button data-testid="reload-module" onClick={reload}>
            Reload module
          </button>
          <label>
            <input
              type="checkbox"
              data-testid="without-files-url"
              checked={withoutFilesUrl}
              onChange={(event) => {
                inspector.clear();
                setWithoutFilesUrl(event.currentTarget.checked);
              }}
            />{" "}
            no Files.url
          </label>
          <button data-testid="restart-web-view" disabled={ready === null} onClick={restartWebView}>
            Restart web view
          </button>
          <span data-testid="ready-state" class={ready ? "ready" : "waiting"}>
            {ready ? `ready (${ready})` : "waiting for Bridge.ready"}
          </span>
        </div>
        <div class="screen">
          <StatusBar services={services} platform={platform} />
          <iframe ref={frame} key={generation} data-testid="module-frame" title="module" />
          {session && <HostScreens containers={session.containers} enabled={ready !== null} />}
          <PermissionScreen
            services={services}
            onBack={() => session && report(session.sendLifecycle(AppLifecycleState.resumed))}
          />
          <HostToast services={services} />
        </div>
      </section>
      <section class="controls">
        {session && <ContainerControls containers={session.containers} enabled={ready !== null} />}
        <EnvPanel
          store={env}
          canUpdate={ready !== null}
          onUpdate={() => session && report(session.sendUpdateEnvConfig())}
        />
        <UserPicker store={user} control={mockControl} />
        <FaultPanel control={mockControl} />
        <LifecycleButtons
          enabled={ready !== null}
          onSend={(state) => session && report(session.sendLifecycle(state))}
        />
        <LivePanel services={services} />
        <ProfilePanel services={services} />
        <SystemBarsPanel services={services} />
        <FontsPanel
          services={services}
          enabled={ready !== null}
          onLoad={(filePath, familyName) =>
            session &&
            report(session.call(SYSTEM_CHANNEL, "_system_style::/loadCustomFont", { filePath, familyName }))
          }
        />
      </section>
      <TrafficLogView inspector={inspector} />
    </div>
  );
}
