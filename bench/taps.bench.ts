// Taps at 4x: from the click to the next paint after it, for a tab switch, the load-more footer and
// opening a detail, each against the same tap on the static copy of the first screen (a page with
// nothing to do). The first tap of a screen (its handlers' first run) is a figure of its own; the
// later ones, at least `TAPS` of them, make the other.
import type { Figure, Goal } from "./figure";
import type { Suite } from "./suite";
import type { AgentWindow } from "./support/agent";
import type { BenchEnvironment } from "./support/environment";
import { openHostedPage, whenShown, type HostedPage } from "./support/hosted_page";
import { CONSUME_ROW, FOOTER, TABS, USERS, firstConsumeNo, staticFirstScreen } from "./support/order_screens";
import { interleave } from "./stats";

// Rows and buttons take one tap per 500 ms.
const TAP_WINDOW_MS = 550;
/** Taps after the first, on each side, whatever the run's pairs. */
const TAPS = 15;

/** Taps the first element showing `text` in the frame; ms from its click to the paint after it. */
async function tapToPaint(hosted: HostedPage, text: string, exact = false): Promise<number> {
  await hosted.frame.getByText(text, { exact }).first().tap();
  const taken = await hosted.frame.waitForFunction(() =>
    (window as unknown as AgentWindow).benchAgent.takeTap(),
  );
  return (await taken.jsonValue()) as number;
}

interface Tap {
  name: string;
  /** The most the later taps may take, against the same tap on the static copy. */
  goal: Goal;
  /** Opens what the tap needs; false while the screen has not landed. */
  prepare(env: BenchEnvironment): Promise<HostedPage | undefined>;
  /** Taps once and brings the screen back to where the next tap starts. */
  tap(hosted: HostedPage): Promise<number>;
}

async function openList(
  env: BenchEnvironment,
  token: string,
  shows: string,
): Promise<HostedPage | undefined> {
  const hosted = await openHostedPage(env, { token, open: "/order_list" });
  if ((await whenShown(hosted.frame, shows)) === "shown") return hosted;
  await hosted.close();
  return undefined;
}

const BELOW_100_MS: Goal = { on: "value", max: 100, below: true };

function taps(consumeNo: string): Tap[] {
  return [
    {
      name: "a tab switch",
      goal: BELOW_100_MS,
      prepare: (env) => openList(env, USERS.page, CONSUME_ROW),
      async tap(hosted) {
        const taken = await tapToPaint(hosted, TABS.recharge, true);
        await hosted.page.waitForTimeout(TAP_WINDOW_MS);
        await hosted.frame.getByText(TABS.consume, { exact: true }).first().tap();
        await hosted.page.waitForTimeout(TAP_WINDOW_MS);
        return taken;
      },
    },
    {
      // An empty first page leaves only the footer; each tap is on a fresh list in a new container.
      name: "the load-more footer",
      goal: BELOW_100_MS,
      prepare: (env) => openList(env, USERS.empty, FOOTER.more),
      async tap(hosted) {
        const taken = await tapToPaint(hosted, FOOTER.more);
        await hosted.back();
        await hosted.allContainersClosed();
        await hosted.openRoute("/order_list");
        await whenShown(hosted.frame, FOOTER.more);
        return taken;
      },
    },
    {
      name: "opening a consume order's detail",
      goal: { on: "ratio", max: 1.5 },
      prepare: (env) => openList(env, USERS.page, CONSUME_ROW),
      async tap(hosted) {
        const taken = await tapToPaint(hosted, CONSUME_ROW);
        if ((await whenShown(hosted.frame, consumeNo)) !== "shown") throw new Unavailable();
        await hosted.back();
        await hosted.frame.waitForFunction((text) => !document.body.textContent?.includes(text), consumeNo);
        await hosted.page.waitForTimeout(TAP_WINDOW_MS);
        return taken;
      },
    },
  ];
}

/** The detail page has not landed: the tap opened the page for unknown routes. */
class Unavailable extends Error {}

async function measure(env: BenchEnvironment, staticPage: string, tap: Tap): Promise<Figure[]> {
  const name = `tap to next paint: ${tap.name}`;
  const first = `${name}, first tap`;
  const hosted = await tap.prepare(env);
  const unavailable = (): Figure[] =>
    [first, name].map((figure) => ({
      kind: "unavailable",
      name: figure,
      reason: "the screen has not landed",
    }));
  if (!hosted) return unavailable();
  const still = await openHostedPage(env, { frame: staticPage });
  const baseline = "a tap on the static first screen";
  try {
    const firstTap = await interleave(
      1,
      () => tapToPaint(still, CONSUME_ROW),
      () => tap.tap(hosted),
    );
    const later = await interleave(
      Math.max(TAPS, env.pairs),
      () => tapToPaint(still, CONSUME_ROW),
      () => tap.tap(hosted),
    );
    return [
      { kind: "paired", name: first, unit: "ms", baseline, samples: firstTap },
      { kind: "paired", name, unit: "ms", baseline, samples: later, goal: tap.goal },
    ];
  } catch (error) {
    if (error instanceof Unavailable) return unavailable();
    throw error;
  } finally {
    await still.close();
    await hosted.close();
  }
}

export const tapsSuite: Suite = {
  name: "taps",
  async run(env) {
    const staticPage = await staticFirstScreen(env);
    if (!staticPage)
      return [{ kind: "unavailable", name: "tap to next paint", reason: '"/order_list" has not landed' }];
    const figures: Figure[] = [];
    for (const tap of taps(await firstConsumeNo(env, USERS.page)))
      figures.push(...(await measure(env, staticPage, tap)));
    return figures;
  },
};
