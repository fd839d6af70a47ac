import type { Figure } from "./figure";
import type { BenchEnvironment } from "./support/environment";

/** One file of figures; `npm run bench` runs the suites of `suites.ts` in order. */
export interface Suite {
  name: string;
  run(env: BenchEnvironment): Promise<Figure[]>;
}
