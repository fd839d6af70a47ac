import { useNotified } from "@nevora/toolkit";
import type { HostServices } from "../services/host_services";

/** The latest system bar style the module sent, as the host received it. */
export function SystemBarsPanel(props: { services: HostServices }) {
  const style = useNotified(props.services.systemBars);
  return (
    <fieldset class="panel stacked">
      <legend>System bars</legend>
      <code data-testid="system-bars">{style ? JSON.stringify(style) : "no style received yet"}</code>
    </fieldset>
  );
}
