import { useNotified, type HostPlatform } from "@nevora/toolkit";
import type { HostServices } from "../services/host_services";

type Answer = (granted: boolean | null) => void;

/** Android's settings screen for the permission: a switch, and back to the app. */
function AndroidSettingsScreen(props: { granted: boolean; answer: Answer }) {
  return (
    <section
      class="cs-layer permission-screen"
      aria-label="System permission screen"
      data-testid="permission-screen"
    >
      <header class="cs-host-bar">
        <button
          type="button"
          class="cs-back"
          aria-label="Back to the app"
          data-testid="permission-back"
          onClick={() => props.answer(null)}
        >
          ‹
        </button>
        <h2>Display over other apps</h2>
      </header>
      <label class="cs-row">
        <input
          type="checkbox"
          data-testid="permission-allow"
          checked={props.granted}
          onChange={(event) => props.answer(event.currentTarget.checked)}
        />{" "}
        Allow Nevora to display over other apps
      </label>
    </section>
  );
}

/** iOS asks in an alert over the app, with its two buttons. */
function IosAlert(props: { answer: Answer }) {
  return (
    <section
      class="cs-layer permission-screen ios-alert-dim"
      aria-label="System permission screen"
      data-testid="permission-screen"
    >
      <div class="ios-alert" role="alertdialog" aria-labelledby="ios-alert-title">
        <h2 id="ios-alert-title">“Nevora” Would Like to Play Live Video in a Floating Window</h2>
        <p>The live stream keeps playing in a small window while you use other apps.</p>
        <div class="ios-alert-buttons">
          <button type="button" data-testid="permission-back" onClick={() => props.answer(false)}>
            Don’t Allow
          </button>
          <button type="button" data-testid="permission-allow-ios" onClick={() => props.answer(true)}>
            Allow
          </button>
        </div>
      </div>
    </section>
  );
}

/** The system's permission screen, laid over the phone while the module has it open. */
export function PermissionScreen(props: { services: HostServices; platform: HostPlatform; onBack(): void }) {
  const { permission } = props.services;
  const state = useNotified(permission);
  if (!state.screenOpen) return null;
  /** Null leaves the choice as it is and closes Android's screen; only iOS closes on an answer. */
  const answer: Answer = (granted) => {
    const closes = props.platform === "ios" || granted === null;
    permission.set({ granted: granted ?? permission.get().granted, screenOpen: !closes });
    if (closes) props.onBack();
  };
  return props.platform === "ios" ? (
    <IosAlert answer={answer} />
  ) : (
    <AndroidSettingsScreen granted={state.granted} answer={answer} />
  );
}
