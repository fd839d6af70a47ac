/*
 * Checks every step's `done` against three moments of the road: home, the list open, and a detail
 * on top of it. Results are matched by position, so adding or moving a step changes all three
 * lists.
 */
import { expect, test } from "vitest";
import type { HostScreen } from "../containers/container_stack";
import { TOUR_STEPS, type TourFacts } from "./tour_steps";

const home: HostScreen = { kind: "home" };
const list: HostScreen = { kind: "module", id: "A1", routerName: "/order_list", arguments: {} };
const facts = (screens: HostScreen[], pages: [string, string[]][] = []): TourFacts => ({
  screens,
  pages: new Map(pages),
});

test("each step of the road is done exactly when the host and the module have got there", () => {
  // A step that only explains has no `done` and shows as null.
  const done = (at: TourFacts) => TOUR_STEPS.map((step) => step.done?.(at) ?? null);
  // The closing step is already true here, since `done` judges the present moment and not what
  // came before.
  expect(done(facts([home]))).toEqual([null, false, null, false, false, true, null]);
  expect(done(facts([home, list], [["A1", ["/order_list"]]]))).toEqual([
    null,
    true,
    null,
    false,
    true,
    false,
    null,
  ]);
  expect(done(facts([home, list], [["A1", ["/order_list", "/order_detail?type=1"]]]))).toEqual([
    null,
    true,
    null,
    true,
    false,
    false,
    null,
  ]);
});
