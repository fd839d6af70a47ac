import { useNotified, type HostPlatform, type Store } from "@nevora/toolkit";
import type { ComponentChildren } from "preact";
import { TEXT_SCALES, type PhoneSettings } from "../settings/phone_settings";

const percent = (scale: number) => `${Math.round(scale * 100)} %`;

/**
 * Above the phone: its platform and text size (each reloads the module, as a phone restarts the
 * web view), a reload that also clears the inspector, a web view restart that keeps the inspector,
 * the reset of every setting, the tour, and whether the module is ready. Every reload keeps the
 * containers.
 */
export function PhoneToolbar(props: {
  phone: Store<PhoneSettings>;
  ready: string | null;
  /** Called before a change that reloads the module. */
  onChange(): void;
  onReload(): void;
  onRestartWebView(): void;
  onReset(): void;
  onTour(): void;
  /** More switches of the host, after the reload button. */
  children?: ComponentChildren;
}) {
  const { phone, ready } = props;
  const settings = useNotified(phone);
  const change = (next: Partial<PhoneSettings>) => {
    props.onChange();
    phone.set({ ...phone.get(), ...next });
  };
  return (
    <div class="toolbar">
      <label>
        platform{" "}
        <select
          data-testid="platform"
          value={settings.platform}
          onChange={(event) => change({ platform: event.currentTarget.value === "ios" ? "ios" : "android" })}
        >
          {(["android", "ios"] satisfies HostPlatform[]).map((platform) => (
            <option key={platform} value={platform}>
              {platform}
            </option>
          ))}
        </select>
      </label>
      <label>
        text size{" "}
        <select
          data-testid="text-scale"
          value={String(settings.textScale)}
          onChange={(event) => change({ textScale: Number(event.currentTarget.value) })}
        >
          {TEXT_SCALES.map((scale) => (
            <option key={scale} value={String(scale)}>
              {percent(scale)}
            </option>
          ))}
        </select>
      </label>
      <button data-testid="reload-module" onClick={props.onReload}>
        Reload module
      </button>
      {props.children}
      <button data-testid="restart-web-view" disabled={ready === null} onClick={props.onRestartWebView}>
        Restart web view
      </button>
      <button data-testid="reset-settings" onClick={props.onReset}>
        Reset settings
      </button>
      <button data-testid="tour-open" onClick={props.onTour}>
        Tour
      </button>
      <span data-testid="ready-state" class={ready ? "ready" : "waiting"} role="status">
        {ready ? `ready (${ready})` : "waiting for Bridge.ready"}
      </span>
    </div>
  );
}
