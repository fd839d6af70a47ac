/*
 * Pins down which pages a `TransitionStack` draws, and how far in each one is, while a real
 * `NavigatorState` pushes, pops and replaces routes. Each test acts on the navigator, moves the
 * fake clock on by hand and compares a text picture of the entries, listed from the bottom page
 * up. Progress is linear in time over the default 300 ms, so every expected fraction is elapsed
 * time over 300.
 */
import { describe, expect, test } from "vitest";
import { FakeFrames } from "./fake_frames";
import { NavigatorState, type NavigatorOptions } from "./navigator_state";
import { PageRoute } from "./page_route";
import { TransitionStack } from "./transition_stack";

const page = () => null;

function setup(...names: string[]) {
  return setupWith({}, ...names);
}

function setupWith(options: Pick<NavigatorOptions, "routeAhead">, ...names: string[]) {
  const navigator = new NavigatorState({
    routes: { "/": page },
    onGenerateRoute: (settings) => new PageRoute({ settings, builder: page }),
    ...options,
  });
  // These pushes come before the stack exists, so it meets the routes as already present and
  // starts them at 1.00 with no run.
  for (const name of names) void navigator.pushNamed(name);
  const frames = new FakeFrames();
  const stack = new TransitionStack(navigator, frames);
  // Shows the raw progress of each entry, before any platform curve. "/a out 0.50" is a popped
  // page halfway out, and "hidden" marks an entry below `firstShown`.
  const drawn = () =>
    stack.entries.map(
      (entry, index) =>
        `${entry.route.settings.name}${entry.exiting ? " out" : ""} ${entry.animation.value.toFixed(2)}${index >= stack.firstShown ? "" : " hidden"}`,
    );
  return { navigator, frames, stack, drawn };
}

describe("TransitionStack", () => {
  test("routes present at the start are in place, only the top one drawn", () => {
    const { drawn } = setup("/a", "/b");
    expect(drawn()).toEqual(["/ 1.00 hidden", "/a 1.00 hidden", "/b 1.00"]);
  });

  test("a pushed route runs in over its duration while the page below stays drawn", () => {
    const { navigator, frames, drawn } = setup("/a");
    void navigator.pushNamed("/b");
    expect(drawn()).toEqual(["/ 1.00 hidden", "/a 1.00", "/b 0.00"]);
    // Half of 300 ms gives 0.50. The page below stays drawn until the new one reaches 1.00 and
    // covers it.
    frames.advance(150);
    expect(drawn()).toEqual(["/ 1.00 hidden", "/a 1.00", "/b 0.50"]);
    frames.advance(150);
    expect(drawn()).toEqual(["/ 1.00 hidden", "/a 1.00 hidden", "/b 1.00"]);
  });

  test("routes pushed in place show at once, and still slide out when popped", () => {
    const { navigator, frames, drawn } = setup();
    void navigator.pushInPlace(navigator.routeFor({ name: "/a" }));
    void navigator.pushInPlace(navigator.routeFor({ name: "/b" }));
    expect(drawn()).toEqual(["/ 1.00 hidden", "/a 1.00 hidden", "/b 1.00"]);
    navigator.pop();
    frames.advance(150);
    expect(drawn()).toEqual(["/ 1.00 hidden", "/a 1.00", "/b out 0.50"]);
  });

  test("a popped top route runs out and then leaves; routes popped under it leave at once", () => {
    const { navigator, frames, drawn } = setup("/a", "/b", "/c");
    // Pops both "/c" and "/b". Only "/c" was visible, so it alone stays as an exiting entry, with
    // "/a" drawn beneath it.
    navigator.popUntil((route) => route.settings.name === "/a");
    expect(drawn()).toEqual(["/ 1.00 hidden", "/a 1.00", "/c out 1.00"]);
    frames.advance(300);
    frames.advance(0);
    expect(drawn()).toEqual(["/ 1.00 hidden", "/a 1.00"]);
  });

  test("a push during a pop goes on top of the page sliding out", () => {
    const { navigator, frames, drawn } = setup("/a");
    navigator.pop();
    void navigator.pushNamed("/b");
    // No frame has run yet, so the popped page still stands at 1.00 and the pushed one at 0.00;
    // "/" is drawn because the page over it is leaving.
    expect(drawn()).toEqual(["/ 1.00", "/a out 1.00", "/b 0.00"]);
    frames.settle();
    expect(drawn()).toEqual(["/ 1.00 hidden", "/b 1.00"]);
  });

  test("a replaced route takes the old one's place without a transition", () => {
    const { navigator, drawn } = setup("/a", "/b");
    // Index 1 is "/a", since the initial route "/" holds index 0.
    navigator.replace(
      navigator.routes[1] as PageRoute,
      new PageRoute({ settings: { name: "/r" }, builder: page }),
    );
    expect(drawn()).toEqual(["/ 1.00 hidden", "/r 1.00 hidden", "/b 1.00"]);
  });

  test("the secondary animation of a page is the progress of the page above it", () => {
    const { navigator, frames, stack } = setup();
    void navigator.pushNamed("/a");
    // 75 of 300 ms puts "/a" at 0.25, which is what the page under it reads; "/a" has nothing
    // above it and reads 0.
    frames.advance(75);
    expect([stack.secondaryAnimation(0), stack.secondaryAnimation(1)]).toEqual([0.25, 0]);
  });

  test("listeners hear of every frame; dispose stops the animations", () => {
    const { navigator, frames, stack } = setup();
    let changes = 0;
    stack.subscribe(() => (changes += 1));
    void navigator.pushNamed("/a");
    // Leaves the run a third done, so `settle` would report further frames if `dispose` had left
    // it going.
    frames.advance(100);
    stack.dispose();
    frames.settle();
    expect(changes).toBe(2);
  });

  test("a route ahead is drawn on top in place; pushed, it stays as it is, and dropped, it goes at once", () => {
    // Makes a new route for each setup, because `attach` throws for a route that is already on a
    // navigator or has left one.
    const ahead = () => new PageRoute({ settings: { name: "/ahead" }, builder: page });
    const pushed = setupWith({ routeAhead: ahead });
    expect(pushed.drawn()).toEqual(["/ 1.00 hidden", "/ahead 1.00"]);
    void pushed.navigator.push(pushed.navigator.ahead!);
    expect(pushed.drawn()).toEqual(["/ 1.00 hidden", "/ahead 1.00"]);
    // With no frame requested, the push started no transition: the page was already in place.
    expect(pushed.frames.waiting).toBe(0);

    const dropped = setupWith({ routeAhead: ahead });
    // Pushing a different route drops the one made ahead. It gets no exit run, and "/b" comes in
    // over "/" from 0.00.
    void dropped.navigator.pushNamed("/b");
    expect(dropped.drawn()).toEqual(["/ 1.00", "/b 0.00"]);
  });
});
