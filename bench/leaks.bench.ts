// Leaks of what every route has today: the page for an unknown route, opened in a new container
// and closed with the system back button, which takes the container down with it; and the same
// container with a second page pushed in it by the host, both popped again.
// Beside the JS heap after GC, which counts V8's compiled code (V8 keeps optimizing the page's
// functions for hundreds of cycles, and that code is what this heap grows by), the heap's objects
// from a heap snapshot with that code left out: the snapshot's nodes of type "code" (machine
// code, bytecode, feedback and their metadata), the lists optimized code keeps (of the code
// depending on a map, a property cell or an allocation site, "dependent_code", and of the maps
// it embeds, "retained_maps"), what only those hold strongly (the deoptimization data, literals'
// boilerplates, the scripts' source), and the embedder's C++ objects, which are not on the JS heap.
import type { Suite } from "./suite";
import { whenShown, type HostedPage } from "./support/hosted_page";
import { leakFigures } from "./support/leak_cycles";

const UNKNOWN_ROUTE = "/bench_unknown_route";
const SECOND_ROUTE = "/bench_second_route";

/** Settles once the module's navigator holds `count` pages. */
async function pagesShown(hosted: HostedPage, count: number): Promise<void> {
  await hosted.frame.waitForFunction(
    (wanted) => document.querySelectorAll("[data-testid=route]").length === wanted,
    count,
  );
}

export const leaksSuite: Suite = {
  name: "leaks",
  run: async (env) => [
    ...(await leakFigures(env, {
      name: "the page of an unknown route in a new container",
      hosted: {},
      prepare: async () => true,
      async cycle(hosted) {
        await hosted.openRoute(UNKNOWN_ROUTE);
        await whenShown(hosted.frame, "\u0000");
        await hosted.back();
        await hosted.allContainersClosed();
      },
    })),
    ...(await leakFigures(env, {
      name: "a new container with a second page pushed in it, both popped",
      hosted: {},
      prepare: async () => true,
      async cycle(hosted) {
        await hosted.openRoute(UNKNOWN_ROUTE);
        await pagesShown(hosted, 2);
        await hosted.pushInContainer(SECOND_ROUTE);
        await pagesShown(hosted, 3);
        await hosted.back();
        await pagesShown(hosted, 2);
        await hosted.back();
        await hosted.allContainersClosed();
      },
    })),
  ],
};
