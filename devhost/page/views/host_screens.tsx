/*
 * Draws whichever host page is on top of the container stack, and nothing while a module container
 * is there. HostScreens reads the top through `containers.changes` and TopScreen picks the view by
 * its `kind`. The views keep no copy of the stack: their buttons call `openModuleRoute` or `close`
 * on it, and the changed top then decides what is drawn next.
 */
import { useSelected } from "@nevora/toolkit";
import { useState } from "preact/hooks";
import type { ContainerStack, HostScreen } from "../containers/container_stack";
import { DEMO_DETAIL_ROUTE, DEMO_ROUTES } from "../containers/demo_routes";
import { nativePageName, type JumpTarget } from "../containers/jump_url";
import { RouteInput } from "./route_input";
import "./containers.css";

/** The home screen's buttons: every demo route but the detail, which the form below holds. */
const HOME_ROUTES = DEMO_ROUTES.filter((demo) => demo.route !== DEMO_DETAIL_ROUTE);

/**
 * `enabled` gates both ways of opening a route, the buttons and the form. With the submit button
 * disabled, the browser does not submit on Enter in the text field either.
 */
function HomeScreen(props: { containers: ContainerStack; enabled: boolean }) {
  const { containers, enabled } = props;
  // Lives only as long as this screen is mounted: once another container is on top the component
  // goes away, and on return the field starts from the detail route again.
  const [name, setName] = useState(DEMO_DETAIL_ROUTE);
  return (
    <section class="cs-host" aria-label="Host home screen" data-testid="host-home">
      <header class="cs-host-bar">
        <h2>Nevora host</h2>
      </header>
      <p class="cs-hint">Open a module route in a new container:</p>
      <div class="cs-routes">
        {HOME_ROUTES.map(({ route, shows }) => (
          <button
            key={route}
            type="button"
            class="cs-route"
            disabled={!enabled}
            data-testid={`home-open-${route}`}
            onClick={() => containers.openModuleRoute(route)}
          >
            {route}
            <span class="cs-route-shows">{shows}</span>
          </button>
        ))}
      </div>
      <form
        class="cs-row"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and navigate the page, losing
          // the running host.
          event.preventDefault();
          // Surrounding spaces are dropped, and a blank field does nothing: " /setting " opens
          // "/setting", "   " opens no container.
          if (name.trim()) containers.openModuleRoute(name.trim());
        }}
      >
        <RouteInput label="Route to open" value={name} onInput={setName} />
        <button type="submit" disabled={!enabled}>
          Open
        </button>
      </form>
    </section>
  );
}

/** The bar of a host page: a back button that closes it and the page's heading. */
function ScreenBar(props: { closeLabel: string; onClose(): void; testId: string; children: string }) {
  return (
    <header class="cs-host-bar">
      <button type="button" class="cs-back" aria-label={props.closeLabel} onClick={props.onClose}>
        ‹
      </button>
      <h2 data-testid={props.testId} title={props.children}>
        {props.children}
      </h2>
    </header>
  );
}

/**
 * Shows a jump URL both parsed and raw. The parameters are a list of pairs and keyed by position,
 * `k0` with `v0` and so on, so a name that occurs twice still gets two distinct rows. Closing goes
 * by container id.
 */
function NativeScreen(props: {
  containers: ContainerStack;
  id: string;
  jumpUrl: string;
  target: JumpTarget;
}) {
  const { containers, id, jumpUrl, target } = props;
  return (
    <section class="cs-host" aria-label="Native page" data-testid="native-page">
      <ScreenBar closeLabel="Close native page" onClose={() => containers.close(id)} testId="native-name">
        {nativePageName(target)}
      </ScreenBar>
      <dl class="cs-params">
        <dt>host</dt>
        <dd>{target.host}</dd>
        <dt>path</dt>
        <dd data-testid="native-path">{target.path}</dd>
        {target.params.map(([key, value], index) => [
          <dt key={`k${index}`}>{key}</dt>,
          <dd key={`v${index}`} data-param={key}>
            {value}
          </dd>,
        ])}
      </dl>
      <p class="cs-raw">
        <code>{jumpUrl}</code>
      </p>
    </section>
  );
}

/** The host's web view: what a phone would load, shown as the address and title it was asked for. */
function WebScreen(props: { containers: ContainerStack; id: string; url: string; title: string }) {
  // An empty title falls back to the address in the bar, and the list below then says that no
  // title was given.
  const { containers, id, url, title } = props;
  return (
    <section class="cs-host" aria-label="Web page" data-testid="web-page">
      <ScreenBar closeLabel="Close web page" onClose={() => containers.close(id)} testId="web-title">
        {title || url}
      </ScreenBar>
      <dl class="cs-params">
        <dt>address</dt>
        <dd data-testid="web-url">{url}</dd>
        <dt>title</dt>
        <dd>{title || "none given: the bar shows the address"}</dd>
      </dl>
    </section>
  );
}

function TopScreen(props: { containers: ContainerStack; enabled: boolean; screen: HostScreen }) {
  const { containers, enabled, screen } = props;
  // Each case narrows `screen`, which is what gives access to fields such as `jumpUrl` or `url`
  // that belong to one kind only.
  switch (screen.kind) {
    case "home":
      return <HomeScreen containers={containers} enabled={enabled} />;
    case "native":
      return (
        <NativeScreen
          containers={containers}
          id={screen.id}
          jumpUrl={screen.jumpUrl}
          target={screen.target}
        />
      );
    case "web":
      return <WebScreen containers={containers} id={screen.id} url={screen.url} title={screen.title} />;
    // HostScreens returns before it gets here with a module; the case covers the remaining kind of
    // the HostScreen type.
    case "module":
      return null;
  }
}

/** The host's own screens, laid over the module frame while one of them is on top. */
export function HostScreens(props: { containers: ContainerStack; enabled: boolean }) {
  const { containers, enabled } = props;
  const top = useSelected(containers.changes, (stack) => stack.top);
  // Returning before the wrapper is drawn matters: even an empty layer element would still lie
  // over the module frame.
  if (top.kind === "module") return null;
  return (
    <div class="cs-layer">
      <TopScreen containers={containers} enabled={enabled} screen={top} />
    </div>
  );
}
