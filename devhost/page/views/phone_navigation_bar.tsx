import type { HostPlatform } from "@nevora/toolkit";
import type { ContainerStack } from "../containers/container_stack";

/**
 * The bottom of the phone: Android's navigation bar, whose back key is the system back, or the
 * iOS home indicator (iOS has no back key; the module's pages swipe back from the left edge).
 */
export function PhoneNavigationBar(props: { platform: HostPlatform; containers: ContainerStack }) {
  if (props.platform === "ios") return <div class="home-indicator" aria-hidden="true" />;
  return (
    <div class="navigation-bar">
      <button
        type="button"
        aria-label="System back"
        data-testid="phone-back"
        onClick={() => props.containers.back()}
      >
        ◁
      </button>
      <span aria-hidden="true">○</span>
      <span aria-hidden="true">▢</span>
    </div>
  );
}
