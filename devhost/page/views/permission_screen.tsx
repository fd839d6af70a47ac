import { useNotified } from "@nevora/toolkit";
import type { HostServices } from "../services/host_services";

/** The system's permission screen, laid over the phone while the module has it open. */
export function PermissionScreen(props: { services: HostServices; onBack(): void }) {
  const { permission } = props.services;
  const state = useNotified(permission);
  if (!state.screenOpen) return null;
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
          onClick={() => {
            permission.set({ ...permission.get(), screenOpen: false });
            props.onBack();
          }}
        >
          ‹
        </button>
        <h2>Display over other apps</h2>
      </header>
      <label class="cs-row">
        <input
          type="checkbox"
          data-testid="permission-allow"
          checked={state.granted}
          onChange={(event) => permission.set({ ...permission.get(), granted: event.currentTarget.checked })}
        />{" "}
        Allow Nevora to display over other apps
      </label>
    </section>
  );
}
