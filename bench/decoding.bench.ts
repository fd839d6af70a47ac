// Decoding the back ends' answers in the throttled browser, against JSON.parse of the same text:
// answers of 20 to 10,000 orders, and a page whose extra field is a long list nested a thousand
// deep, through the path the module runs for an answer (read, parse, decode into records, with its
// pauses), and through the lossless parser alone, up to the length it still parses in one go.
import type { Page } from "playwright-core";
import { writeJson } from "../devhost/mock/json_writer";
import { generateUserOrders } from "../devhost/mock/order_data";
import { MOCK_USERS } from "../devhost/mock/users";
import type { Decoder } from "./entries/decoding/decoding_entry";
import type { Figure, Goal } from "./figure";
import type { Suite } from "./suite";
import { openBenchPage } from "./support/browser_page";
import { interleave } from "./stats";
import { LONG_ANSWER } from "../src/utils/long_answer";
import { SLICE_BUDGET_MS } from "../src/utils/main_thread/time_slices";

function consumeOrders(count: number) {
  const huge = MOCK_USERS.find((user) => user.consumeOrders >= 10_000);
  if (!huge) throw new Error("The mock has no user with 10,000 orders");
  const orders = generateUserOrders(huge, MOCK_USERS.indexOf(huge), 1, "http://127.0.0.1/covers/");
  return orders.consumeList.slice(0, count);
}

function consumeAnswer(count: number): string {
  return writeJson({ code: 0, message: "success", data: { list: consumeOrders(count) } });
}

/** A first page whose extra field holds 200,000 numbers a thousand objects deep. */
function deepAnswer(): string {
  const page = writeJson({ code: 0, message: "success", data: { list: consumeOrders(20) } });
  const deep = '{"a":'.repeat(1_000) + `[${Array(200_000).fill(0).join(",")}]` + "}".repeat(1_000);
  return `${page.slice(0, -2)},"extra":${deep}}}`;
}

/** Orders of the mock's kind, as many as fit in `chars`, as a bare list. */
function answerOfLength(chars: number): string {
  const kept: string[] = [];
  let length = 2;
  for (const order of consumeOrders(10_000)) {
    const text = writeJson(order);
    if (length + text.length + 1 > chars) break;
    kept.push(text);
    length += text.length + 1;
  }
  return `[${kept.join(",")}]`;
}

type DecodingWindow = Window & {
  decodingBench: { time(decoder: Decoder, text: string, times: number): Promise<number> };
};

interface Case {
  name: string;
  text: () => string;
  /** Decodes per sample: enough that one sample is well above the timer's grain. */
  times: number;
  decoder: Decoder;
  goal?: Goal;
}

const CASES: Case[] = [
  {
    name: "a 20-order page, lossless parser",
    text: () => consumeAnswer(20),
    times: 400,
    decoder: "lossless",
  },
  {
    name: "a 1,000-order answer, lossless parser",
    text: () => consumeAnswer(1000),
    times: 8,
    decoder: "lossless",
  },
  {
    name: "the longest answer parsed in one go, lossless parser",
    text: () => answerOfLength(LONG_ANSWER.oneGoParseChars),
    times: 8,
    decoder: "lossless",
    // What the one-go limit rests on: a parse up to it stays within the slice budget.
    goal: { on: "value", max: SLICE_BUDGET_MS },
  },
  {
    name: "a 20-order page, the module's path",
    text: () => consumeAnswer(20),
    times: 100,
    decoder: "module",
  },
  {
    name: "a 100-order answer, the module's path",
    text: () => consumeAnswer(100),
    times: 40,
    decoder: "module",
  },
  {
    name: "a 1,000-order answer, the module's path",
    text: () => consumeAnswer(1000),
    times: 4,
    decoder: "module",
  },
  {
    name: "a 10,000-order answer, the module's path",
    text: () => consumeAnswer(10_000),
    times: 1,
    decoder: "module",
  },
  {
    name: "a 20-order page with a long list a thousand deep, the module's path",
    text: deepAnswer,
    times: 1,
    decoder: "module",
  },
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
      await bench.page.waitForFunction(() => "decodingBench" in window);
      const figures: Figure[] = [];
      for (const test of CASES) {
        const text = test.text();
        await decode(bench.page, "JSON.parse", text, test.times);
        await decode(bench.page, test.decoder, text, test.times);
        const samples = await interleave(
          env.pairs,
          () => decode(bench.page, "JSON.parse", text, test.times),
          () => decode(bench.page, test.decoder, text, test.times),
        );
        figures.push({
          kind: "paired",
          name: `decoding: ${test.name}`,
          unit: "ms",
          baseline: "JSON.parse",
          samples,
          ...(test.goal ? { goal: test.goal } : test.decoder === "lossless" ? { goal: PARSER_GOAL } : {}),
        });
      }
      return figures;
    } finally {
      await bench.close();
    }
  },
};
