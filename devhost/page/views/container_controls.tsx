/*
 * Draws the controls that drive the host's container stack: going back, covering it with a native
 * page, and pushing or opening a typed route. The component keeps no copy of the stack; it follows
 * the stack's change notifications and calls its methods directly. Both route boxes share one form
 * and differ in their texts, their enabling condition and the method they submit to.
 */
import { useNotified, type ReadableStore } from "@nevora/toolkit";
import { useState } from "preact/hooks";
import type { ContainerStack } from "../containers/container_stack";
import type { ModulePages } from "../containers/module_pages";
import { ContainerStackView } from "./container_stack_view";
import { RouteInput } from "./route_input";

function RouteForm(props: {
  testId: string;
  label: string;
  initial: string;
  enabled: boolean;
  onSubmit(name: string): void;
}) {
  // `initial` only seeds the box on mount. The text stays after a submit, so the same route can be
  // sent again.
  const [name, setName] = useState(props.initial);
  return (
    <form
      class="cs-row"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and navigate away from the page.
        event.preventDefault();
        // What the box shows, even before the state of the last keystroke has been rendered.
        const typed = (event.currentTarget.querySelector("input")?.value ?? name).trim();
        // Blank input is ignored, and " /order_list " is submitted as "/order_list".
        if (typed) props.onSubmit(typed);
      }}
    >
      <RouteInput
        label={`${props.label}: route`}
        testId={`${props.testId}-input`}
        value={name}
        onInput={setName}
      />
      <button type="submit" data-testid={props.testId} disabled={!props.enabled}>
        {props.label}
      </button>
    </form>
  );
}

/** The host's container stack, bottom first, with the host's own navigation controls. */
export function ContainerControls(props: {
  containers: ContainerStack;
  modulePages: ReadableStore<ModulePages | null>;
  enabled: boolean;
}) {
  const { containers, enabled } = props;
  // With no container attached, covering and pushing are disabled, while opening a new container
  // needs only `enabled`.
  const { attachedContainer: attached } = useNotified(containers.changes);
  return (
    <fieldset class="panel">
      <legend>Host containers</legend>
      <ContainerStackView containers={containers} modulePages={props.modulePages} />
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
        initial="/about_we"
        enabled={enabled && attached !== null}
        onSubmit={(name) => containers.pushInContainer(name)}
      />
      <RouteForm
        testId="open-route"
        label="Open in new container"
        initial="/order_list"
        enabled={enabled}
        onSubmit={(name) => containers.openModuleRoute(name)}
      />
    </fieldset>
  );
}
