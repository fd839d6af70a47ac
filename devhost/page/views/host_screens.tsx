import { useSelected } from "@nevora/toolkit";
import { useState } from "preact/hooks";
import type { ContainerStack } from "../containers/container_stack";
import type { JumpTarget } from "../containers/jump_url";
import "./containers.css";

/** Routes the home screen opens in a new container; any other name can be typed in. */
const HOME_ROUTES = ["/order_list", "/setting", "/about_we", "/test", "/dasda"];

function HomeScreen(props: { containers: ContainerStack; enabled: boolean }) {
  const { containers, enabled } = props;
  const [name, setName] = useState("/order_detail?type=1&orderId=1");
  return (
    <section class="cs-host" aria-label="Host home screen" data-testid="host-home">
      <header class="cs-host-bar">
        <h2>Nevora host</h2>
      </header>
      <p class="cs-hint">Open a module route in a new container:</p>
      <div class="cs-routes">
        {HOME_ROUTES.map((route) => (
          <button
            key={route}
            type="button"
            class="cs-route"
            disabled={!enabled}
            data-testid={`home-open-${route}`}
            onClick={() => containers.openModuleRoute(route)}
          >
            {route}
          </button>
        ))}
      </div>
      <form
        class="cs-row"
        onSubmit={(event) => {
          event.preventDefault();
          if (name.trim()) containers.openModuleRoute(name.trim());
        }}
      >
        <input
          class="cs-input"
          aria-label="Route to open"
          value={name}
          onInput={(event) => setName(event.currentTarget.value)}
        />
        <button type="submit" disabled={!enabled}>
          Open
        </button>
      </form>
    </section>
  );
}

function NativeScreen(props: {
  containers: ContainerStack;
  id: string;
  jumpUrl: string;
  target: JumpTarget;
}) {
  const { containers, id, jumpUrl, target } = props;
  return (
    <section class="cs-host" aria-label="Native page" data-testid="native-page">
      <header class="cs-host-bar">
        <button
          type="button"
          class="cs-back"
          aria-label="Close native page"
          onClick={() => containers.close(id)}
        >
          ‹
        </button>
        <h2>Native page {target.path}</h2>
      </header>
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

/** The host's own screens, laid over the module frame while one of them is on top. */
export function HostScreens(props: { containers: ContainerStack; enabled: boolean }) {
  const { containers, enabled } = props;
  const top = useSelected(containers.changes, (stack) => stack.top);
  if (top.kind === "module") return null;
  return (
    <div class="cs-layer">
      {top.kind === "home" ? (
        <HomeScreen containers={containers} enabled={enabled} />
      ) : (
        <NativeScreen containers={containers} id={top.id} jumpUrl={top.jumpUrl} target={top.target} />
      )}
    </div>
  );
}
