/*
 * Plays long random sequences of host calls against the routing code and checks after every single
 * call that the chain of router nodes still matches the navigator's stack. The generators mix
 * pushes, pops, container closings and malformed calls, and the fixed seed makes each execution
 * draw the same sequences. Each run starts with a new harness, so no pages carry over.
 */
import fc from "fast-check";
import { afterEach, expect, test, vi } from "vitest";
import { Application } from "../application";
import type { PageRouterNode } from "./page_router_node";
import { startRouting, type RoutingHarness } from "../testing/routing_harness";

type Call = readonly [method: string, args?: unknown];

const ids = ["A", "B", "C", "D", "E"];
const names = ["/order_list", "/order_detail", "/setting", "/x?a=1", "/", "bad name", "/about_we"];

const pushRoute: fc.Arbitrary<Call> = fc
  .record({
    name: fc.constantFrom(...names),
    rooted: fc.boolean(),
    id: fc.option(fc.constantFrom(...ids)),
  })
  .map(({ name, rooted, id }) => [
    "/pushRoute",
    {
      routerName: name,
      arguments: {
        ...(rooted ? { FLUTTER_CONTAINER_ROOT_FLAG: true } : {}),
        ...(id ? { ACTIVITY_ROOT_ID: id } : {}),
      },
    },
  ]);
const popRoute: fc.Arbitrary<Call> = fc.constant(["/popRoute"]);
const checkRemoveRouter: fc.Arbitrary<Call> = fc
  .constantFrom(...ids, "", "Z")
  .map((id) => ["/checkRemoveRouter", { ACTIVITY_ROOT_ID: id }]);
/**
 * The test recognises a malformed call by identity through `MALFORMED.includes(call)`, so the
 * generator must hand out these very tuples and not copies of them.
 */
const MALFORMED: readonly Call[] = [
  ["/pushRoute"],
  ["/pushRoute", { routerName: 1 }],
  ["/checkRemoveRouter", 3],
];
const malformed: fc.Arbitrary<Call> = fc.constantFrom(...MALFORMED);

/**
 * The weights add up to 10, so about 40% of the calls are pushes and 30% are pops, which lets the
 * stack both grow and shrink.
 */
const storm = fc.array(
  fc.oneof(
    { arbitrary: pushRoute, weight: 4 },
    { arbitrary: popRoute, weight: 3 },
    { arbitrary: checkRemoveRouter, weight: 2 },
    { arbitrary: malformed, weight: 1 },
  ),
  {
    minLength: 1000,
    maxLength: 1000,
  },
);

function chainEntries(root: PageRouterNode): unknown[] {
  const entries: unknown[] = [];
  for (let node: PageRouterNode | null = root; node; node = node.child)
    entries.push(...node.routeSettingsList);
  return entries;
}

let harness: RoutingHarness | undefined;
afterEach(() => {
  harness?.host.uninstall();
  vi.restoreAllMocks();
});

test("a seeded storm of host calls keeps the chain in step with the navigator and never breaks the bridge", async () => {
  await fc.assert(
    fc.asyncProperty(storm, async (calls) => {
      // The hook after the test uninstalls only the last harness, so each run has to close the one
      // before it.
      harness?.host.uninstall();
      harness = startRouting();
      for (const call of calls) {
        const reply = await harness.route(call[0], call[1]);
        // Only a malformed call is refused; every other one is answered with null.
        expect(reply).toMatchObject(
          MALFORMED.includes(call) ? { error: { code: "error" } } : { result: null },
        );
        const entries = chainEntries(Application.of().rootRouterNode);
        expect(entries).toHaveLength(harness.navigator.routes.length);
        // `toBe` demands the same settings object in both places, in the same order from the root
        // page upwards; equal copies would fail.
        harness.navigator.routes.forEach((route, index) => expect(entries[index]).toBe(route.settings));
      }
      expect(harness.navigator.routes[0]?.settings.name).toBe("/");
      expect(harness.host.diagnostics).toEqual([]);
    }),
    { seed: 20261220, numRuns: 3 },
  );
  // Three runs of 1,000 host calls: a second or two alone, many more on a machine busy with other test runs.
}, 30_000);
