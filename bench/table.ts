// The human table of a bench run (Markdown): each side's median with its range, the ratio's, the
// goal and whether it is met.
import type { Goal, Reported } from "./figure";
import type { Spread } from "./stats";

/** A number at a precision that fits its size: 1234, 123, 12.3, 1.23, 0.123. */
export function formatNumber(value: number): string {
  // Infinity has to be caught here, since `toFixed` would spell it out as "Infinity".
  if (!Number.isFinite(value)) return value > 0 ? "∞" : "-∞";
  const size = Math.abs(value);
  // Whole numbers drop their decimals at any size, so a ratio of 2 prints "2" while 1.5 prints
  // "1.50". The digits are chosen before rounding: 99.96 still gets one decimal and prints
  // "100.0".
  const digits = size >= 100 || Number.isInteger(value) ? 0 : size >= 10 ? 1 : size >= 1 ? 2 : 3;
  return value.toFixed(digits);
}

function withRange(spread: Spread, unit: string): string {
  const suffix = unit === "×" ? "×" : ` ${unit}`;
  // Equal ends, as with a single sample, would only repeat the median.
  if (spread.min === spread.max) return `${formatNumber(spread.median)}${suffix}`;
  return `${formatNumber(spread.median)}${suffix} (${formatNumber(spread.min)}–${formatNumber(spread.max)})`;
}

/**
 * A ratio goal is written in "×" whatever the figure's unit; a value goal takes that unit, as in
 * "< 100 ms".
 */
function goalText(goal: Goal | undefined, unit: string): string {
  if (!goal) return "—";
  const bound = goal.below ? "<" : "≤";
  return goal.on === "ratio"
    ? `${bound} ${formatNumber(goal.max)}×`
    : `${bound} ${formatNumber(goal.max)} ${unit}`;
}

/**
 * Returns six cells in the order of the header in `table`; a new column must be added to each
 * branch here as well.
 */
function row(figure: Reported): string[] {
  const verdict = figure.verdict;
  // These kinds carry a reason and no numbers, so the reason joins the verdict in the last cell.
  if (figure.kind === "unavailable" || figure.kind === "failed")
    return [figure.name, "—", "—", "—", "—", `${verdict}: ${figure.reason}`];
  if (figure.kind === "single") {
    const value = `${formatNumber(figure.value)} ${figure.unit}`;
    return [figure.name, "—", value, "—", goalText(figure.goal, figure.unit), verdict];
  }
  const { summary, unit } = figure;
  return [
    `${figure.name} (against ${figure.baseline})`,
    withRange(summary.baseline, unit),
    withRange(summary.module, unit),
    withRange(summary.ratio, "×"),
    goalText(figure.goal, unit),
    verdict,
  ];
}

export function table(figures: readonly Reported[]): string {
  const header = ["Figure", "Baseline: median (min–max)", "Module: median (min–max)", "Ratio", "Goal", "Met"];
  const lines = [header, header.map(() => "---"), ...figures.map(row)];
  // A bare "|" in a name or reason would split its cell and shift the columns after it.
  return lines
    .map((cells) => `| ${cells.map((cell) => cell.replaceAll("|", "\\|")).join(" | ")} |`)
    .join("\n");
}

/** The timeline of each figure that keeps one: a Markdown table per figure, steps in order. */
export function timelines(figures: readonly Reported[]): string {
  const sections: string[] = [];
  for (const figure of figures) {
    if (figure.kind !== "paired" || !figure.timeline) continue;
    // Compared with undefined rather than by truthiness, so a step at 0 ms prints "0" and not a
    // dash.
    const rows = figure.timeline.map(
      ({ step, ms }) => `| ${step} | ${ms === undefined ? "—" : formatNumber(ms)} |`,
    );
    sections.push(
      [`### Median run: ${figure.name}`, "", "| Step | ms |", "| --- | --- |", ...rows].join("\n"),
    );
  }
  return sections.join("\n\n");
}
