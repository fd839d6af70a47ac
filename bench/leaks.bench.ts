// Leaks of what every route has today: the page for an unknown route, opened in a new container
// and closed with the system back button, which takes the container down with it.
import type { Suite } from "./suite";
import { whenShown } from "./support/hosted_page";
import { leakFigures } from "./support/leak_cycles";

const UNKNOWN_ROUTE = "/bench_unknown_route";

export const leaksSuite: Suite = {
  name: "leaks",
  run: (env) =>
    leakFigures(env, {
      name: "the page of an unknown route in a new container",
      hosted: {},
      prepare: async () => true,
      async cycle(hosted) {
        await hosted.openRoute(UNKNOWN_ROUTE);
        await whenShown(hosted.frame, "\u0000");
        await hosted.back();
        await hosted.allContainersClosed();
      },
    }),
};
