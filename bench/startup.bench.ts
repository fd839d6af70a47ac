// Start-up: from the frame's navigation to the paint of the first consume row on "/order_list",
// opened by the scripted host the moment the module is ready, against a static HTML copy of the
// same first screen in the same frame, from the same server.
import type { Suite } from "./suite";
import type { BenchEnvironment } from "./support/environment";
import { openHostedPage, type HostedOptions } from "./support/hosted_page";
import { CONSUME_ROW, staticFirstScreen, USERS } from "./support/order_screens";
import { interleave } from "./stats";

const NAME = 'start-up: "/order_list" to its first consume row painted';

/** `promise`, or a failure after `ms`: a row that never paints breaks the suite instead of hanging it. */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`Nothing painted within ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

async function firstRowPainted(env: BenchEnvironment, options: HostedOptions): Promise<number> {
  const hosted = await openHostedPage(env, { ...options, watchFirstPaint: CONSUME_ROW });
  try {
    return await withTimeout(hosted.firstPaint, 30_000);
  } finally {
    await hosted.close();
  }
}

export const startupSuite: Suite = {
  name: "start-up",
  async run(env) {
    const staticPage = await staticFirstScreen(env);
    if (!staticPage) return [{ kind: "unavailable", name: NAME, reason: '"/order_list" has not landed' }];
    const samples = await interleave(
      env.pairs,
      () => firstRowPainted(env, { frame: staticPage }),
      () => firstRowPainted(env, { token: USERS.page, open: "/order_list" }),
    );
    return [
      {
        kind: "paired",
        name: NAME,
        unit: "ms",
        baseline: "a static HTML copy of that first screen",
        samples,
        goal: { on: "ratio", max: 1.3 },
      },
    ];
  },
};
