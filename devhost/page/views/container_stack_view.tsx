/*
 * Shows the host's screens as cards, with the module pages inside each module container. The
 * container stack supplies the screens and the page store the names, matched by screen id; a
 * change in either redraws the list. Closing a card goes straight to the stack, and the view
 * changes only when the stack reports it.
 */
import { useNotified, type ReadableStore } from "@nevora/toolkit";
import type { ContainerStack, HostScreen } from "../containers/container_stack";
import type { ModulePages } from "../containers/module_pages";

/**
 * Marks the last name as shown, and only in the top container: with three pages there, index 2
 * gets the class; in a covered container none does.
 */
function Pages(props: { names: readonly string[] | undefined; onTop: boolean }) {
  const { names } = props;
  // Only undefined means unknown. An empty array is truthy and draws an empty list.
  if (!names)
    return <p class="cs-pages-unknown">pages unknown (the module logs them when enableLog is on)</p>;
  return (
    <ol class="cs-pages" aria-label="Module pages, oldest first">
      {names.map((name, index) => (
        <li key={index} class={props.onTop && index === names.length - 1 ? "cs-page-shown" : undefined}>
          {name}
        </li>
      ))}
    </ol>
  );
}

/**
 * Has no default case, so under strict null checks a new screen kind fails to compile here until
 * it gets a title.
 */
function title(screen: HostScreen): string {
  switch (screen.kind) {
    case "home":
      return "Host home screen";
    case "module":
      return `${screen.id} module container ${screen.routerName}`;
    case "native":
      return `${screen.id} native page ${screen.target.path}`;
    case "web":
      return `${screen.id} web page ${screen.url}`;
  }
}

/**
 * The host's screens as a stack of cards, the top one first: which container is on top (the
 * module is attached there), which are covered, and the module pages each container holds.
 */
export function ContainerStackView(props: {
  containers: ContainerStack;
  modulePages: ReadableStore<ModulePages | null>;
}) {
  const { containers } = props;
  const { screens } = useNotified(containers.changes);
  // Null as long as no pages are known at all; the lookup below then gives undefined for every
  // container, which Pages shows as unknown.
  const pages = useNotified(props.modulePages);
  return (
    <ol class="cs-stack" data-testid="container-list" aria-label="Host screens, bottom first">
      {screens.map((screen, index) => {
        // The array runs from bottom to top, so the last screen is the top one: of three screens,
        // index 2.
        const onTop = index === screens.length - 1;
        return (
          <li
            key={screen.kind === "home" ? "home" : screen.id}
            data-screen={screen.kind === "home" ? "home" : screen.id}
            class={`cs-card cs-${screen.kind}${onTop ? " cs-top" : ""}`}
            aria-current={onTop ? "true" : undefined}
          >
            <div class="cs-card-head">
              <span>{title(screen)}</span>
              <span class="cs-badge">{onTop ? "on top" : "covered"}</span>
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
            </div>
            {screen.kind === "module" && <Pages names={pages?.get(screen.id)} onTop={onTop} />}
          </li>
        );
      })}
    </ol>
  );
}
