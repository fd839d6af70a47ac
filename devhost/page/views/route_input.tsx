import { DEMO_ROUTES, demoOf } from "../containers/demo_routes";

const LIST_ID = "demo-routes";

/** The demo routes as a list the route inputs offer; rendered once on the page. */
export function DemoRouteList() {
  return (
    <datalist id={LIST_ID}>
      {DEMO_ROUTES.map(({ route, shows }) => (
        <option key={route} value={route} label={shows} />
      ))}
    </datalist>
  );
}

/** A module route typed in, offering the demo routes and saying what the one typed shows. */
export function RouteInput(props: {
  label: string;
  testId?: string;
  value: string;
  onInput(value: string): void;
}) {
  const demo = demoOf(props.value);
  return (
    <span class="cs-route-input">
      <input
        class="cs-input"
        list={LIST_ID}
        aria-label={props.label}
        data-testid={props.testId}
        value={props.value}
        onInput={(event) => props.onInput(event.currentTarget.value)}
      />
      <small class="cs-route-shows" data-testid={props.testId && `${props.testId}-shows`}>
        {demo ? demo.shows : "a route of your own"}
      </small>
    </span>
  );
}
