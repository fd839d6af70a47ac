/*
 * Draws the host's side of a container stack from the stack's current state. Mounting puts one
 * layer over the phone screen and one panel among the controls, and each notification from the
 * stack rebuilds the contents of both. Nothing here remembers which screen is on top: the buttons
 * and forms call the stack, and its subscription brings the change back as a new render. The
 * module frame is not rebuilt, only given a class and a container id, so the one instance outlives
 * screen changes.
 */
import type { ContainerStack, HostScreen } from "./container_stack";
import { el } from "./dom";
import type { JumpTarget } from "./jump_url";
import "./container_stack_view.css";

export interface ContainerStackViewOptions {
  readonly stack: ContainerStack;
  /** The phone's screen; the host's own screens are laid over it. */
  readonly screen: HTMLElement;
  /** The one module instance, shown while a module container is on top. */
  readonly moduleFrame: HTMLElement;
  /** Where the host's controls (container list, system back, push) go. */
  readonly controls: HTMLElement;
  /** Routes the home screen offers to open in a new container. */
  readonly homeRoutes: readonly string[];
  /** Where a refused request is reported (the inspector). */
  readonly report: (line: string) => void;
}

function homeScreen(options: ContainerStackViewOptions): HTMLElement {
  const { stack, homeRoutes, report } = options;
  const custom = el("input", { "aria-label": "Route to open", value: "/dasda", class: "cs-input" });
  // The route buttons and the form both come through here. " /dasda " opens "/dasda", while a
  // blank entry is reported and the stack is left alone.
  const open = (name: string) => {
    if (name.trim()) stack.openModuleRoute(name.trim());
    else report("home: enter a route name to open");
  };
  // The submit handler calls preventDefault before opening, as the browser would otherwise submit
  // the form itself and reload the page, losing the stack.
  return el(
    "section",
    { class: "cs-host cs-home", "aria-label": "Host home screen" },
    el("header", { class: "cs-host-bar" }, el("h2", {}, "Nevora host")),
    el("p", { class: "cs-hint" }, "Open a module route in a new container:"),
    el("div", { class: "cs-routes" }, ...homeRoutes.map((name) => el("button", { type: "button", class: "cs-route", onclick: () => open(name) }, name))),
    el(
      "form",
      { class: "cs-row", onsubmit: (event) => (event.preventDefault(), open(custom.value)) },
      custom,
      el("button", { type: "submit" }, "Open"),
    ),
  );
}

/**
 * Shows the parsed target as a definition list and the raw jump URL below it. The params are a
 * list of pairs, so a key that occurs twice gets two rows, in the list's order.
 */
function nativeScreen(stack: ContainerStack, id: string, jumpUrl: string, target: JumpTarget): HTMLElement {
  return el(
    "section",
    { class: "cs-host cs-native", "aria-label": "Native page" },
    el("header", { class: "cs-host-bar" }, el("button", { type: "button", class: "cs-back", "aria-label": "Close native page", onclick: () => stack.close(id) }, "‹"), el("h2", {}, `Native page ${target.path}`)),
    el(
      "dl",
      { class: "cs-params" },
      el("dt", {}, "host"),
      el("dd", {}, target.host),
      el("dt", {}, "path"),
      el("dd", {}, target.path),
      ...target.params.flatMap(([key, value]) => [el("dt", {}, key), el("dd", { "data-param": key }, value)]),
    ),
    el("p", { class: "cs-raw" }, el("code", {}, jumpUrl)),
  );
}

function label(screen: HostScreen): string {
  if (screen.kind === "home") return "home";
  return screen.kind === "module" ? `${screen.id} ${screen.routerName}` : `${screen.id} native ${screen.target.path}`;
}

function controls(options: ContainerStackViewOptions): HTMLElement {
  const { stack } = options;
  const route = el("input", { "aria-label": "Route to push", value: "/dasda", class: "cs-input" });
  const fresh = el("input", { "aria-label": "Route for a new container", value: "/dasda", class: "cs-input" });
  // One row for each screen, in the stack's own order. For the home screen the `&&` yields false,
  // which `el` skips, so home gets no close button.
  const list = el(
    "ol",
    { class: "cs-stack", "aria-label": "Host containers" },
    ...stack.screens.map((screen) =>
      el(
        "li",
        { "data-screen": screen.kind === "home" ? "home" : screen.id },
        label(screen),
        screen.kind !== "home" && el("button", { type: "button", "aria-label": `Close ${screen.id}`, onclick: () => stack.close(screen.id) }, "×"),
      ),
    ),
  );
  // Read once per build: the submit guard and the button's disabled state below share this value,
  // so they agree until the next render replaces both.
  const attached = stack.attachedContainer;
  // `disabled` is spread in only when needed because `el` sets attributes as text, and a
  // `disabled` attribute turns the button off whatever its value. The guard in the submit handler
  // checks the same condition again.
  return el(
    "div",
    { class: "cs-controls" },
    list,
    el("button", { type: "button", class: "cs-system-back", onclick: () => stack.back() }, "◁ System back"),
    el(
      "form",
      { class: "cs-row", onsubmit: (event) => (event.preventDefault(), attached && stack.pushInContainer(route.value.trim())) },
      route,
      el("button", { type: "submit", ...(attached ? {} : { disabled: "" }) }, "Push in current container"),
    ),
    el(
      "form",
      { class: "cs-row", onsubmit: (event) => (event.preventDefault(), fresh.value.trim() && stack.openModuleRoute(fresh.value.trim())) },
      fresh,
      el("button", { type: "submit" }, "Open in new container"),
    ),
  );
}

/** Shows the stack: the top host screen over the phone, or the module frame; keeps it current. */
export function mountContainerStack(options: ContainerStackViewOptions): () => void {
  const layer = el("div", { class: "cs-layer" });
  options.screen.append(layer);
  const panel = el("div");
  options.controls.append(panel);
  // Throws away the old elements together with their listeners. Text typed into a route field goes
  // with them, and the field starts again at "/dasda".
  const render = () => {
    const top = options.stack.top;
    options.moduleFrame.classList.toggle("cs-covered", top.kind !== "module");
    options.moduleFrame.dataset.container = top.kind === "module" ? top.id : "";
    // With a module container on top the list is empty, so replaceChildren just clears the layer
    // and nothing lies over the module frame.
    layer.replaceChildren(
      ...(top.kind === "home" ? [homeScreen(options)] : top.kind === "native" ? [nativeScreen(options.stack, top.id, top.jumpUrl, top.target)] : []),
    );
    panel.replaceChildren(controls(options));
  };
  // The first draw is made by hand, so the subscription is needed only for later changes.
  render();
  const unsubscribe = options.stack.subscribe(render);
  // Unsubscribes first, so that no later change draws into removed elements. Only the two elements
  // added here are taken out; the caller's own three stay.
  return () => {
    unsubscribe();
    layer.remove();
    panel.remove();
  };
}
