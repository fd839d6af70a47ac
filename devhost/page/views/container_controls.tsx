import { useNotified } from "@nevora/toolkit";
import { useState } from "preact/hooks";
import type { ContainerStack, HostScreen } from "../containers/container_stack";

function label(screen: HostScreen): string {
  switch (screen.kind) {
    case "home":
      return "home";
    case "module":
      return `${screen.id} ${screen.routerName}`;
    case "native":
      return `${screen.id} native ${screen.target.path}`;
    case "web":
      return `${screen.id} web ${screen.url}`;
  }
}

function RouteForm(props: { testId: string; label: string; enabled: boolean; onSubmit(name: string): void }) {
  const [name, setName] = useState("/dasda");
  return (
    <form
      class="cs-row"
      onSubmit={(event) => {
        event.preventDefault();
        if (name.trim()) props.onSubmit(name.trim());
      }}
    >
      <input
        class="cs-input"
        aria-label={`${props.label}: route`}
        data-testid={`${props.testId}-input`}
        value={name}
        onInput={(event) => setName(event.currentTarget.value)}
      />
      <button type="submit" data-testid={props.testId} disabled={!props.enabled}>
        {props.label}
      </button>
    </form>
  );
}

/** The host's container stack, bottom first, with the host's own navigation controls. */
export function ContainerControls(props: { containers: ContainerStack; enabled: boolean }) {
  const { containers, enabled } = props;
  const { screens, attachedContainer: attached } = useNotified(containers.changes);
  return (
    <fieldset class="panel">
      <legend>Host containers</legend>
      <ol class="cs-stack" data-testid="container-list">
        {screens.map((screen) => (
          <li
            key={screen.kind === "home" ? "home" : screen.id}
            data-screen={screen.kind === "home" ? "home" : screen.id}
          >
            {label(screen)}
            {screen.kind !== "home" && (
              <button
                type="button"
                aria-label={`Close ${screen.id}`}
                data-testid={`close-${screen.id}`}
                onClick={() => containers.close(screen.id)}
              >
                ×
              </button>
            )}
          </li>
        ))}
      </ol>
      <button type="button" data-testid="system-back" disabled={!enabled} onClick={() => containers.back()}>
        ◁ System back
      </button>
      <button
        type="button"
        data-testid="cover-native"
        disabled={!enabled || attached === null}
        onClick={() => containers.coverWithNativePage()}
      >
        Cover with a native page
      </button>
      <RouteForm
        testId="push-route"
        label="Push in current container"
        enabled={enabled && attached !== null}
        onSubmit={(name) => containers.pushInContainer(name)}
      />
      <RouteForm
        testId="open-route"
        label="Open in new container"
        enabled={enabled}
        onSubmit={(name) => containers.openModuleRoute(name)}
      />
    </fieldset>
  );
}
