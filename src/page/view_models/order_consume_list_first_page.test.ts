/*
 * Checks how the consume list uses a first page that was requested before the list existed. Each
 * test builds a view model from a started request and a client that records page numbers, then
 * drives it through loadData, loadMore or dispose. The two sources answer with lists of different
 * length, so the length tells where the data came from.
 */
import { ProgressContentController } from "hxq_ui";
import { describe, expect, test } from "vitest";
import type { ConsumeOrder } from "../../model/consume_order";
import type { ConsumeResult } from "../../model/consume_result";
import type { Result } from "../../model/result";
import { StartedRequest } from "../first_page/started_request";
import { OrderConsumeListViewModel } from "./order_consume_list_view_model";

/**
 * A success envelope (code 0n) whose entries carry nothing but their index; the tests look only at
 * how many there are.
 */
const page = (count: number): Result<ConsumeResult> => ({
  code: 0n,
  data: {
    list: Array.from({ length: count }, (_, n) => ({ n }) as unknown as ConsumeOrder),
  } as ConsumeResult,
});

/** A view model whose client records the pages it is asked for, and the request started for it. */
function model(first: (signal: AbortSignal) => Promise<Result<ConsumeResult>>) {
  const asked: number[] = [];
  const started = new StartedRequest(first);
  const viewModel = new OrderConsumeListViewModel(
    async () => ({
      getConsumeList: async (n: number) => {
        asked.push(n);
        // The client answers with 20 entries, while the started request gives 3 in these tests, so
        // 3 or 20 names the source.
        return page(20);
      },
    }),
    started,
  );
  viewModel.progressContentController = new ProgressContentController();
  return { viewModel, asked, started };
}

describe("a consume list given its first page started ahead", () => {
  test("the first load shows that answer without asking the client; later loads ask it", async () => {
    const { viewModel, asked } = model(async () => page(3));
    await viewModel.loadData();
    expect([viewModel.list?.length, asked]).toEqual([3, []]);
    await viewModel.loadMore();
    await viewModel.loadData();
    // The started answer served page 1 once. loadMore then asks the client for page 2, and the
    // second loadData asks for page 1 itself, hence 2 before 1.
    expect(asked).toEqual([2, 1]);
  });

  test("after a failed first answer, the retry asks the client afresh", async () => {
    const { viewModel, asked } = model(async () => {
      throw new Error("no answer");
    });
    await viewModel.loadData();
    expect(viewModel.list).toBeUndefined();
    await viewModel.loadData();
    // The failed request was used up by the first load, so the retry goes to the client for page 1
    // and gets its 20 entries.
    expect([viewModel.list?.length, asked]).toEqual([20, [1]]);
  });

  test("a page that ends while the request is on its way aborts it, and its answer changes nothing", async () => {
    let aborted = false;
    let answer: (result: Result<ConsumeResult>) => void = () => {};
    const { viewModel } = model(
      (signal) =>
        new Promise((resolve) => {
          signal.addEventListener("abort", () => (aborted = true));
          answer = resolve;
        }),
    );
    const loading = viewModel.loadData();
    // Disposing closes the started request, which fires the abort signal. The answer on the next
    // line arrives after that and must not fill the list.
    viewModel.dispose();
    answer(page(3));
    await loading;
    expect([aborted, viewModel.list]).toEqual([true, undefined]);
  });
});
