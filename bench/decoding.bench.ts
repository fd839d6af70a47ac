// Decoding the back ends' answers in the throttled browser: a 20-order page and a 1,000-order
// answer through the module's lossless parser (and on into records), against JSON.parse of the
// same text.
import type { Page } from "playwright-core";
import { writeJson } from "../devhost/mock/json_writer";
import { generateUserOrders } from "../devhost/mock/order_data";
import { MOCK_USERS } from "../devhost/mock/users";
import type { Decoder } from "./entries/decoding/decoding_entry";
import type { Figure, Goal } from "./figure";
import type { Suite } from "./suite";
import { openBenchPage } from "./support/browser_page";
import { interleave } from "./stats";

function consumeAnswer(count: number): string {
  // The user's place in MOCK_USERS is passed on to the generator, so reordering that list can
  // change the text being measured.
  const huge = MOCK_USERS.find((user) => user.consumeOrders >= 10_000);
  if (!huge) throw new Error("The mock has no user with 10,000 orders");
  const orders = generateUserOrders(huge, MOCK_USERS.indexOf(huge), 1, "http://127.0.0.1/covers/");
  return writeJson({ code: 0, message: "success", data: { list: orders.consumeList.slice(0, count) } });
}

type DecodingWindow = Window & {
  decodingBench: { time(decoder: Decoder, text: string, times: number): number };
};

interface Case {
  name: string;
  orders: number;
  /** Decodes per sample: enough that one sample is well above the timer's grain. */
  times: number;
  decoder: Decoder;
  goal?: Goal;
}

/**
 * Larger answers get fewer repeats, so both sizes decode as many orders per sample: 20 × 400 and
 * 1,000 × 8 are both 8,000 for the parser, and both record cases come to 4,000.
 */
const CASES: Case[] = [
  { name: "a 20-order page, lossless parser", orders: 20, times: 400, decoder: "lossless" },
  { name: "a 1,000-order answer, lossless parser", orders: 1000, times: 8, decoder: "lossless" },
  { name: "a 20-order page into records", orders: 20, times: 200, decoder: "records" },
  { name: "a 1,000-order answer into records", orders: 1000, times: 4, decoder: "records" },
];
/**
 * The bound is inclusive: a median ratio of exactly 3 still meets it.
 */
const PARSER_GOAL: Goal = { on: "ratio", max: 3 };

async function decode(page: Page, decoder: Decoder, text: string, times: number): Promise<number> {
  // The callback runs inside the page and cannot see this function's variables, so they travel as
  // an argument. The page keeps the clock itself, which leaves the cost of sending the text out of
  // the figure.
  return page.evaluate(
    ([which, body, n]) => (window as unknown as DecodingWindow).decodingBench.time(which, body, n),
    [decoder, text, times] as const,
  );
}

export const decodingSuite: Suite = {
  name: "decoding",
  async run(env) {
    const bench = await openBenchPage(env.browser);
    try {
      await bench.page.goto(`${env.origin}/entries/decoding/index.html`);
      // The entry script sets this global as its last step, so its presence means the decoders are
      // loaded.
      await bench.page.waitForFunction(() => "decodingBench" in window);
      const figures: Figure[] = [];
      for (const test of CASES) {
        const text = consumeAnswer(test.orders);
        // One discarded round of each decoder warms up its code before the samples count.
        await decode(bench.page, "JSON.parse", text, test.times);
        await decode(bench.page, test.decoder, text, test.times);
        // Both sides get the same text and repeat count, so a pair differs only in the decoder.
        const samples = await interleave(
          env.pairs,
          () => decode(bench.page, "JSON.parse", text, test.times),
          () => decode(bench.page, test.decoder, text, test.times),
        );
        // Only the bare parser is held to the ratio; the cases that go on to build records are
        // reported with "no goal".
        figures.push({
          kind: "paired",
          name: `decoding: ${test.name}`,
          unit: "ms",
          baseline: "JSON.parse",
          samples,
          ...(test.decoder === "lossless" ? { goal: PARSER_GOAL } : {}),
        });
      }
      return figures;
    } finally {
      await bench.close();
    }
  },
};
