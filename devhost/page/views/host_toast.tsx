import { useNotified } from "@nevora/toolkit";
import type { HostServices } from "../services/host_services";

/** A host toast near the bottom of the phone. */
export function HostToast(props: { services: HostServices }) {
  const text = useNotified(props.services.toast);
  if (text === null) return null;
  return (
    <div class="host-toast" role="status" data-testid="host-toast">
      {text}
    </div>
  );
}
