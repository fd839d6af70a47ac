/*
 * Draws the development host page and wires up its long-lived objects. The stores, the traffic
 * log, the services and the session are made once, in memos with empty dependency lists, and
 * handed to the panels as props. A change of platform, text scale or the Files.url switch redraws
 * the page, then an effect restarts the session's side and sets the iframe's address again. The
 * session, the notes written here and the inspector view share one traffic log. Hook order
 * matters: kept settings are attached before the phone store is read, and the ready listener
 * before the first load.
 */
import { AppLifecycleState, createFrameTransport, Store, useNotified } from "@nevora/toolkit";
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
import { forgetSettings, keepInStorage } from "../settings/kept_store";
import { keepHostSettings } from "../settings/host_settings";
import { DEFAULT_PHONE, type PhoneSettings } from "../settings/phone_settings";
import { decodeTourState, encodeTourState, Tour } from "../tour/tour";
import { PhoneNavigationBar } from "./phone_navigation_bar";
import { PhoneToolbar } from "./phone_toolbar";
import { TourCard } from "./tour_card";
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
import { DemoRouteList } from "./route_input";
import { PaneTabs, type Pane } from "./pane_tabs";
import { ScaledPhone } from "./scaled_phone";

/**
 * The property is optional because App sets it during its first render; until then it reads as
 * undefined.
 */
export type InspectedWindow = Window & { devhostInspector?: TrafficLog };

/** The development host page: the module in a phone-sized frame, the control panel and the inspector. */
export function App(props: { moduleUrl: string; hostWindow: Window }) {
  const { hostWindow } = props;
  const env = useMemo(() => new EnvSettingsStore(), []);
  const inspector = useMemo(() => {
    const created = new TrafficLog();
    // The whole log, for the browser console and the browser tests: the list draws only the rows in view.
    (hostWindow as InspectedWindow).devhostInspector = created;
    return created;
  }, []);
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
  const phone = useMemo(() => new Store<PhoneSettings>(DEFAULT_PHONE), []);
  const tour = useMemo(() => {
    const created = new Tour();
    const storage = hostWindow.localStorage;
    // Runs in the first render, ahead of useNotified(phone) below, so whatever it puts into the
    // stores at once is there when platform and textScale are first read. Moved into an effect, it
    // would come after the session had already been built from the default platform.
    keepHostSettings(storage, { phone, env, user, services });
    keepInStorage(created, storage, "tour", decodeTourState, encodeTourState);
    return created;
  }, []);
  const { platform, textScale } = useNotified(phone);
  // Needs an absolute module address, as new URL throws on a relative one. The session takes this
  // origin once, so later renders must pass an address of the same origin.
  const moduleOrigin = new URL(props.moduleUrl).origin;
  // Counts reloads and serves twice: as the iframe's key, so going from 0 to 1 replaces the
  // element, and as a dependency of the loading effect, which then gives the new iframe its
  // address.
  const [generation, setGeneration] = useState(0);
  // A host that cannot serve addresses for its files: it declares no Files.url, so the module never asks.
  const filesUrlOff = useMemo(() => {
    const created = new Store(false);
    // Only a stored boolean passes: false stays false, while a text or a number gives undefined.
    keepInStorage(created, hostWindow.localStorage, "without-files-url", (saved) =>
      typeof saved === "boolean" ? saved : undefined,
    );
    return created;
  }, []);
  const withoutFilesUrl = useNotified(filesUrlOff);
  // Null until the session reports otherwise. The controls that call the module compare with null,
  // not for truth, so even an empty string would enable them.
  const [ready, setReady] = useState<string | null>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  // Picks a tab by way of the data-pane attribute only. Both panes stay mounted, so switching
  // loses neither a half-typed value nor the inspector's state.
  const [pane, setPane] = useState<Pane>("panels");
  // While the switch is on, filter makes a new array at every render. The loading effect therefore
  // depends on withoutFilesUrl and not on this array, which would reload the module at each
  // redraw.
  const methods = withoutFilesUrl
    ? hostMethods.filter((method) => method.method !== "Files.url")
    : hostMethods;
  const loadModule = () => {
    // Uses the platform and text scale of the render that made this closure, and does nothing
    // while no iframe is mounted.
    if (frame.current)
      frame.current.src = moduleFrameUrl(props.moduleUrl, platform, hostWindow.location.origin, textScale);
  };

  // One session for the page's life: its containers stay across every reload of the module, as a
  // native host's do when it restarts its web view. It listens before the module's first message.
  const session = useMemo(
    () =>
      new HostSession({
        transport: createFrameTransport({
          self: hostWindow,
          // A function, not a window: the session is made during render, before the iframe exists,
          // and each reload replaces the element. Reading the ref at call time finds the current
          // one.
          peer: () => frame.current?.contentWindow ?? null,
          peerOrigin: moduleOrigin,
        }),
        platform,
        env,
        inspector,
        user,
        services,
        methods,
      }),
    [],
  );
  // Effects run in the order they are declared, so this listener is in place before the effect
  // below starts the first load.
  useEffect(() => {
    const stop = session.onReadyChange(() => setReady(session.ready));
    return () => {
      // Unsubscribes before closing, so a ready change raised by the close cannot set state on a
      // page that is going away.
      stop();
      session.close();
    };
  }, []);
  const loaded = useRef(false);
  useEffect(() => {
    // The first run only loads, since the session was just built with this same platform and these
    // methods.
    if (loaded.current) {
      // The session's memo never runs again, so changed values reach it only through this call. It
      // comes before loadModule, so the session has the new platform and methods before the fresh
      // page can send anything.
      session.restartWebView({ platform, methods });
      inspector.add({ kind: "note", text: "module reloaded: the containers stay" });
    }
    loaded.current = true;
    loadModule();
  }, [generation, platform, textScale, withoutFilesUrl]);

  const reload = () => {
    // Cleared before the counter moves: the effect that follows adds its "module reloaded" note to
    // the emptied log, where a later clear would wipe it.
    inspector.clear();
    setGeneration((value) => value + 1);
  };
  // As a native host does when the web view's content process died: the same containers, a fresh module.
  const restartWebView = () => {
    inspector.add({ kind: "note", text: "web view restarted: the module reloads, the containers stay" });
    // Needs no arguments, as platform and methods have not changed. The generation stays the same
    // too, so the iframe element is kept and the loading effect does not run; loadModule has to be
    // called by hand.
    session.restartWebView();
    loadModule();
  };
  // Turns a rejected call into a note in the log, so the returned promise does not reject and
  // callers may ignore it.
  const report = (sent: Promise<unknown>) =>
    sent.catch((error: unknown) => inspector.add({ kind: "note", text: `call failed: ${String(error)}` }));

  return (
    <div class="devhost" data-pane={pane}>
      <DemoRouteList />
      <PhoneToolbar
        phone={phone}
        ready={ready}
        onChange={() => inspector.clear()}
        onReload={reload}
        onRestartWebView={restartWebView}
        onReset={() =>
          void mockControl.resetFaults().finally(() => {
            // Runs whether the faults could be reset or not. The kept settings must be gone before
            // the page reloads, or the new page would find them again.
            forgetSettings(hostWindow.localStorage);
            hostWindow.location.reload();
          })
        }
        onTour={() => tour.reopen()}
      >
        <label>
          <input
            type="checkbox"
            data-testid="without-files-url"
            checked={withoutFilesUrl}
            onChange={(event) => {
              // Clears first, so that the reload set off by the switch is logged from its start.
              inspector.clear();
              filesUrlOff.set(event.currentTarget.checked);
            }}
          />{" "}
          no Files.url
        </label>
      </PhoneToolbar>
      <ScaledPhone>
        <div class="screen" data-platform={platform} data-testid="phone">
          <StatusBar services={services} platform={platform} />
          {/* Between the phone's bars: the module's web view and the host's own screens over it. */}
          <div class="phone-viewport">
            <iframe ref={frame} key={generation} data-testid="module-frame" title="module" />
            <HostScreens containers={session.containers} enabled={ready !== null} />
            <PermissionScreen
              services={services}
              platform={platform}
              onBack={() => report(session.sendLifecycle(AppLifecycleState.resumed))}
            />
            <HostToast services={services} />
          </div>
          <PhoneNavigationBar platform={platform} containers={session.containers} />
        </div>
      </ScaledPhone>
      <div class="panes">
        <TourCard tour={tour} containers={session.containers} modulePages={session.modulePages} />
        <PaneTabs pane={pane} onPick={setPane} />
        <section class="controls" id="pane-panels" role="tabpanel" aria-labelledby="pane-tab-panels">
          <ContainerControls
            containers={session.containers}
            modulePages={session.modulePages}
            enabled={ready !== null}
          />
          <EnvPanel
            store={env}
            canUpdate={ready !== null}
            onUpdate={() => report(session.sendUpdateEnvConfig())}
          />
          <UserPicker store={user} control={mockControl} />
          <FaultPanel control={mockControl} />
          <LifecycleButtons
            enabled={ready !== null}
            onSend={(state) => report(session.sendLifecycle(state))}
          />
          <LivePanel services={services} />
          <ProfilePanel services={services} />
          <SystemBarsPanel services={services} />
          <FontsPanel
            services={services}
            standIns={__DEVHOST_STAND_IN_FONTS__}
            enabled={ready !== null}
            onLoad={(filePath, familyName) =>
              report(session.call(SYSTEM_CHANNEL, "_system_style::/loadCustomFont", { filePath, familyName }))
            }
          />
        </section>
        <div class="side" id="pane-inspector" role="tabpanel" aria-labelledby="pane-tab-inspector">
          <TrafficLogView inspector={inspector} />
        </div>
      </div>
    </div>
  );
}
