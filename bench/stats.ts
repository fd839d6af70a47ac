// The statistics of a paired figure: each side's median and range, and the same of the ratio
// taken pair by pair, so a slow moment of the machine weighs on both sides of the pair it hit.

/** The median and the range of some samples. */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

/** The samples of one figure: `baseline[i]` and `module[i]` were taken one after the other. */
export interface PairedSamples {
  baseline: number[];
  module: number[];
}

export interface PairedSummary {
  baseline: Spread;
  module: Spread;
  /** module / baseline, per pair. */
  ratio: Spread;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error("A spread needs at least one sample");
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted.at(-1)! };
}

/** Each pair's ratio; a pair whose baseline is 0 has the ratio 1 when both are 0, else Infinity. */
export function ratios(samples: PairedSamples): number[] {
  if (samples.baseline.length !== samples.module.length)
    throw new Error(`Unpaired samples: ${samples.baseline.length} baseline, ${samples.module.length} module`);
  return samples.module.map((value, index) => {
    const base = samples.baseline[index]!;
    if (base === 0) return value === 0 ? 1 : Infinity;
    return value / base;
  });
}

export function summarize(samples: PairedSamples): PairedSummary {
  return {
    baseline: spread(samples.baseline),
    module: spread(samples.module),
    ratio: spread(ratios(samples)),
  };
}

/** Takes `pairs` pairs, interleaved: baseline, module, baseline, module… */
export async function interleave(
  pairs: number,
  baseline: () => Promise<number>,
  module: () => Promise<number>,
): Promise<PairedSamples> {
  const samples: PairedSamples = { baseline: [], module: [] };
  for (let pair = 0; pair < pairs; pair++) {
    samples.baseline.push(await baseline());
    samples.module.push(await module());
  }
  return samples;
}
