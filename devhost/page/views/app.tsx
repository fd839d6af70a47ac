import { createFrameTransport, type HostPlatform } from "@nevora/toolkit";
import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { EnvSettingsStore } from "../env_settings";
import { MockControl } from "../mock_control";
import { DEFAULT_USER_CHOICE, UserChoiceStore } from "../user_choice";
import { HostSession } from "../host_session";
import { TrafficLog } from "../traffic_log";
import { moduleFrameUrl } from "../module_url";
import { ContainerControls } from "./container_controls";
import { EnvPanel } from "./env_panel";
import { FaultPanel } from "./fault_panel";
import { HostScreens } from "./host_screens";
import { TrafficLogView } from "./traffic_log_view";
import { LifecycleButtons } from "./lifecycle_buttons";
import { UserPicker } from "./user_picker";

/** The development host page: the module in a phone-sized frame, the control panel and the inspector. */
export function App(props: { moduleUrl: string; hostWindow: Window }) {
  const { hostWindow } = props;
  const env = useMemo(() => new EnvSettingsStore(), []);
  const inspector = useMemo(() => new TrafficLog(), []);
  const user = useMemo(() => new UserChoiceStore(DEFAULT_USER_CHOICE), []);
  const mockControl = useMemo(() => new MockControl(__DEVHOST_MOCK_ORIGIN__), []);
  const moduleOrigin = new URL(props.moduleUrl).origin;
  const [platform, setPlatform] = useState<HostPlatform>("android");
  const [generation, setGeneration] = useState(0);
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
  }, [generation, platform]);

  const reload = () => {
    inspector.clear();
    setGeneration((value) => value + 1);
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
          <span data-testid="ready-state" class={ready ? "ready" : "waiting"}>
            {ready ? `ready (${ready})` : "waiting for Bridge.ready"}
          </span>
        </div>
        <div class="screen">
          <iframe ref={frame} key={generation} data-testid="module-frame" title="module" />
          {session && <HostScreens containers={session.containers} enabled={ready !== null} />}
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
      </section>
      <TrafficLogView inspector={inspector} />
    </div>
  );
}
