/*
 * Feeds hand-built figures through report into timelineSvg and reads the returned markup back with
 * regular expressions. The patterns rely on attribute order and on which elements carry a title,
 * so a change to the drawn markup can break them. The second test covers the empty result.
 */
import { expect, test } from "vitest";
import { report, type TimelineStep } from "./figure";
import { timelineSvg } from "./timeline_svg";

const paired = (name: string, timeline: TimelineStep[]) =>
  report({
    kind: "paired",
    name,
    unit: "ms",
    baseline: "b",
    samples: { baseline: [1], module: [2] },
    timeline,
  });

test("one lane per distinct timeline, a phase bar per step taken, a step's colour the same in every lane", () => {
  const module = [
    { step: "ready", ms: 40 },
    { step: "never", ms: undefined },
    { step: "rows", ms: 100 },
  ];
  // The first two figures share a timeline, so only the first gives a lane, titled by its name up
  // to the colon. The limit's steps come unsorted: ready at 30 must still precede rows at 70.
  const svg = timelineSvg([
    paired("cold: the module", module),
    paired("cold, against the limit: the module", module),
    paired("limit: <page>", [
      { step: "rows", ms: 70 },
      { step: "ready", ms: 30 },
    ]),
    report({ kind: "single", name: "size", unit: "KB", value: 1 }),
  ]);
  expect(svg.match(/<text[^>]*text-anchor="end">[^<]*<\/text>/g)).toEqual([
    expect.stringContaining(">cold<"),
    expect.stringContaining(">limit<"),
  ]);
  // Only phase bars hold a title; the background and legend squares do not match.
  const bars = [...svg.matchAll(/<rect [^>]*fill="(#[0-9a-f]+)"><title>([^<]*)<\/title>/g)].map(
    ([, colour, title]) => [title, colour],
  );
  expect(bars.map(([title]) => title)).toEqual([
    "ready: 0–40 ms (40 ms)",
    "rows: 40–100 ms (60 ms)",
    "ready: 0–30 ms (30 ms)",
    "rows: 30–70 ms (40 ms)",
  ]);
  expect(bars[0]![1]).toBe(bars[2]![1]);
  expect(bars[1]![1]).toBe(bars[3]![1]);
  expect(bars[0]![1]).not.toBe(bars[1]![1]);
});

test("nothing is drawn without a timeline", () => {
  expect(timelineSvg([report({ kind: "single", name: "size", unit: "KB", value: 1 })])).toBe("");
});
