/*
 * Holds the tour's text and, for steps a person must act on, a test of whether they did it. The
 * tests are pure functions of `TourFacts`, the host's screen stack and the module's pages by
 * container, and remember nothing between calls. The order of the array is the order of the tour,
 * and `Tour` takes its last valid step from the array's length.
 */
import type { HostScreen } from "../containers/container_stack";
import type { ModulePages } from "../containers/module_pages";

/** What the tour watches to see that a person did a step. */
export interface TourFacts {
  /**
   * The last entry is the screen on top.
   */
  readonly screens: readonly HostScreen[];
  /**
   * Null counts as a module without pages, so the steps that look at pages are not done.
   */
  readonly pages: ModulePages | null;
}

export interface TourStep {
  readonly title: string;
  readonly text: string;
  /** The control the step points at (its data-testid), outlined while the step shows. */
  readonly target?: string;
  /** Whether the person has done what the step asks; absent for a step that only explains. */
  readonly done?: (facts: TourFacts) => boolean;
}

/**
 * Undefined for an empty stack, which the callers allow for with `?.`.
 */
const top = (facts: TourFacts) => facts.screens.at(-1);
/**
 * The pages inside the container on top. Home on top, null pages or a container id not in the map
 * each give an empty list, so callers need no checks of their own.
 */
const topPages = (facts: TourFacts) => {
  const screen = top(facts);
  return screen?.kind === "module" ? (facts.pages?.get(screen.id) ?? []) : [];
};

/** The road of one request, from opening the order list in a new container to the container closing. */
export const TOUR_STEPS: readonly TourStep[] = [
  {
    title: "The development host",
    text: "The phone on the left runs the module as a native host would; the panels in the middle set everything the host answers; the inspector on the right shows every bridge message both ways, each reply with its call, and the module's log lines.",
  },
  {
    title: "1. Open the order list in a new container",
    text: "Tap \"/order_list\" on the host's home screen. The host makes a container and sends sdk_navigation::/pushRoute with FLUTTER_CONTAINER_ROOT_FLAG and the container's ACTIVITY_ROOT_ID; the module then asks for env::/getEnvConfig and user::/getToken before its first request.",
    target: "home-open-/order_list",
    // Compared by its beginning, so a route with a query after the name also counts. It looks at
    // the container's own route, which holds as soon as the host has made it, before any page is
    // reported.
    done: (facts) => {
      const screen = top(facts);
      return screen?.kind === "module" && screen.routerName.startsWith("/order_list");
    },
  },
  {
    title: "2. Page through the list",
    text: 'Scroll to the end of the list: the footer loads the next twenty (the host starts logged in as a user with about 300 orders). Pull down to load page 1 again. Choose "One short page" in the user panel to see the list end, or set a fault on an endpoint to see the error view and its retry.',
    target: "user-picker",
  },
  {
    title: "3. Open a detail",
    text: "Tap a row: the module pushes /order_detail inside the same container (see the container's pages in the host containers panel) and loads that order.",
    // Looks through all pages of the container, since the detail lies above the list. With
    // "/order_list" and "/order_detail?type=1" the second name matches despite its query.
    done: (facts) => topPages(facts).some((name) => name.startsWith("/order_detail")),
  },
  {
    title: "4. Go back",
    text: 'Tap the back arrow in the module\'s app bar (or "◁ System back", which sends sdk_navigation::/popRoute). The detail page pops; the list shows again.',
    target: "system-back",
    // Exactly one page means the list is alone again: with the detail open the count is 2, after
    // the pop it is 1. An empty list gives 0, so a closed container does not count as having gone
    // back.
    done: (facts) => topPages(facts).length === 1,
  },
  {
    title: "5. Watch the container close",
    text: "Go back once more. The list was the container's first page: the module sends SystemNavigator.pop and the host closes the container, back to its home screen.",
    target: "container-list",
    // Needs home as the top screen, so any container still above it keeps the step open.
    done: (facts) => top(facts)?.kind === "home",
  },
  {
    title: "That is the road of one request",
    text: 'Reopen this tour with the "Tour" button above the phone. "Reset settings" puts every panel back as it was on first open.',
    target: "tour-open",
  },
];
