// The median runs' steps of a bench run drawn as one picture (SVG): a lane per figure that keeps
// a timeline, each phase a bar from the step before it to its own, coloured by the step it ends
// at, so the same phase lines up across lanes (the module beside the limit page).
import type { Reported, TimelineStep } from "./figure";
import { formatNumber } from "./table";

const WIDTH = 1000;
const LABEL = 330;
const LANE = 30;
const BAR = 18;
const TOP = 30;
const LEGEND_ROW = 18;
const PALETTE = [
  "#4e79a7",
  "#f28e2b",
  "#e15759",
  "#76b7b2",
  "#59a14f",
  "#edc948",
  "#b07aa1",
  "#ff9da7",
  "#9c755f",
  "#bab0ac",
  "#1f5f8b",
  "#8cd17d",
];

function escaped(text: string): string {
  return text
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;");
}

interface Lane {
  title: string;
  steps: { step: string; ms: number }[];
}

/** A lane's steps in time order; steps a run did not take are left out. */
function laneOf(title: string, timeline: readonly TimelineStep[]): Lane {
  const steps = timeline.flatMap(({ step, ms }) => (ms === undefined ? [] : [{ step, ms }]));
  return { title, steps: steps.sort((a, b) => a.ms - b.ms) };
}

/** The SVG of every figure's timeline (each drawn once), or "" when no figure keeps one. */
export function timelineSvg(figures: readonly Reported[]): string {
  const lanes: Lane[] = [];
  const drawn = new Set<string>();
  for (const figure of figures) {
    if (figure.kind !== "paired" || !figure.timeline) continue;
    const key = JSON.stringify(figure.timeline);
    if (drawn.has(key)) continue;
    drawn.add(key);
    lanes.push(laneOf(figure.name.split(":")[0] ?? figure.name, figure.timeline));
  }
  if (lanes.length === 0) return "";
  const colours = new Map<string, string>();
  for (const lane of lanes)
    for (const { step } of lane.steps)
      if (!colours.has(step)) colours.set(step, PALETTE[colours.size % PALETTE.length]!);
  const longest = Math.max(1, ...lanes.flatMap((lane) => lane.steps.map((step) => step.ms)));
  const scale = (WIDTH - LABEL - 50) / longest;
  const x = (ms: number) => LABEL + ms * scale;
  const parts: string[] = [];
  const tick = longest > 400 ? 100 : 50;
  const lanesBottom = TOP + lanes.length * LANE;
  for (let ms = 0; ms <= longest; ms += tick)
    parts.push(
      `<line x1="${x(ms)}" y1="${TOP - 6}" x2="${x(ms)}" y2="${lanesBottom}" stroke="#ddd"/>`,
      `<text x="${x(ms)}" y="${TOP - 10}" text-anchor="middle" fill="#666">${ms} ms</text>`,
    );
  lanes.forEach((lane, index) => {
    const y = TOP + index * LANE + (LANE - BAR) / 2;
    parts.push(`<text x="${LABEL - 8}" y="${y + BAR - 5}" text-anchor="end">${escaped(lane.title)}</text>`);
    let from = 0;
    for (const { step, ms } of lane.steps) {
      const title = `${step}: ${formatNumber(from)}–${formatNumber(ms)} ms (${formatNumber(ms - from)} ms)`;
      parts.push(
        `<rect x="${x(from)}" y="${y}" width="${Math.max(0, (ms - from) * scale)}" height="${BAR}" fill="${colours.get(step)}"><title>${escaped(title)}</title></rect>`,
      );
      from = ms;
    }
    parts.push(`<text x="${x(from) + 4}" y="${y + BAR - 5}" fill="#333">${formatNumber(from)}</text>`);
  });
  let legendY = lanesBottom + 24;
  for (const [step, colour] of colours) {
    parts.push(
      `<rect x="${LABEL}" y="${legendY - 11}" width="12" height="12" fill="${colour}"/>`,
      `<text x="${LABEL + 18}" y="${legendY}">up to: ${escaped(step)}</text>`,
    );
    legendY += LEGEND_ROW;
  }
  const height = legendY + 6;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" viewBox="0 0 ${WIDTH} ${height}" font-family="sans-serif" font-size="12">`,
    `<rect width="${WIDTH}" height="${height}" fill="#fff"/>`,
    ...parts,
    "</svg>",
    "",
  ].join("\n");
}
