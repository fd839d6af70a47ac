// Decoding the back ends' answers: one list page, and an answer with 10,000 consume orders.
import { generateUserOrders } from "../devhost/mock/order_data";
import { writeJson } from "../devhost/mock/json_writer";
import { MOCK_USERS } from "../devhost/mock/users";
import { parseJsonText } from "../src/utils/json/json_text";
import { ConsumeResult } from "../src/model/consume_result";
import { Result } from "../src/model/result";
import { JsonType } from "../src/utils/json_utils";
import type { Benchmark } from "./harness";

function consumeAnswer(count: number): string {
  const huge = MOCK_USERS.find((user) => user.consumeOrders >= 10_000);
  if (!huge) throw new Error("The mock has no user with 10,000 orders");
  const orders = generateUserOrders(huge, MOCK_USERS.indexOf(huge), 1, "http://127.0.0.1/covers/");
  return writeJson({ code: 0, message: "success", data: { list: orders.consumeList.slice(0, count) } });
}

function decoding(name: string, count: number, iterations: number, budgetMs: number): Benchmark {
  return {
    name,
    iterations,
    budgetMs,
    prepare() {
      const text = consumeAnswer(count);
      return { run: () => Result.fromJson(parseJsonText(text), JsonType.record(ConsumeResult)) };
    },
  };
}

export const decodingBenchmarks: Benchmark[] = [
  decoding("decode a 20-order consume page", 20, 200, 2),
  decoding("decode a 10,000-order consume answer (9 MB)", 10_000, 15, 600),
];
