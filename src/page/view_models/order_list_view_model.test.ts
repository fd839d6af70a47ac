/*
 * Tests the paging of the consume and recharge order lists: the rules they share, run once for
 * each list, then the points where they differ, a consume page's null entries, and both lists
 * against mock HTTP back ends. `start` connects a list to its progress, footer and refresh
 * controllers and to a script from which each load takes the next answer. Tests then compare the
 * pages asked for, the row count, the footer's status and the page counter. Printed failure lines
 * gather in `printed`, which is emptied after each test.
 */
import { RefreshController } from "@nevora/toolkit";
import { ProgressContentController } from "hxq_ui";
import { afterEach, describe, expect, test } from "vitest";
import type { FaultKind } from "../../../devhost/mock";
import { useMockServer } from "../../../devhost/mock/testing";
import type { ConsumeOrder } from "../../model/consume_order";
import type { RechargeOrder } from "../../model/recharge_order";
import type { Result } from "../../model/result";
import { JQGatewayServiceApi } from "../../net/api/jq_gateway_service_api";
import { KaldorServiceApi } from "../../net/api/kaldor_service_api";
import { HttpClient } from "../../net/http/http_client";
import { HeaderInterceptor } from "../../net/interceptors/header_interceptor";
import { FakeHost } from "../../testing/fake_host";
import { ConsoleOutput } from "../../utils/console_output";
import { LoadMoreController, LoadMoreStatus } from "../../widget/load_more";
import { OrderConsumeListViewModel } from "./order_consume_list_view_model";
import type { OrderListViewModel } from "./order_list_view_model";
import { OrderRechargeListViewModel } from "./order_recharge_list_view_model";

/** One scripted answer: an envelope, a failure, or one the test settles by hand. */
type Answer = { code: bigint; rows?: number; noData?: true } | Error | Deferred;

/**
 * The promise resolves even for a failure: an `Error` is handed over as a value, and `scripted`
 * throws it once the wait is over.
 */
class Deferred {
  /**
   * Must stay above `answer`. That field's executor runs during initialisation and replaces this
   * empty function with the resolver; declared in the other order, the empty function would
   * overwrite the resolver and the answer would stay pending.
   */
  settle: (answer: Exclude<Answer, Deferred>) => void = () => {};
  readonly answer = new Promise<Exclude<Answer, Deferred>>((resolve) => (this.settle = resolve));
}

/** What differs between the two lists, for the tables that run on both. */
interface Kind {
  readonly name: string;
  /**
   * The client appends to `pages` and takes from `answers` while the test runs, so the caller
   * keeps both arrays and can read `pages` afterwards.
   */
  make(pages: number[], answers: Answer[]): OrderListViewModel<{ readonly n: number }, unknown>;
}

/**
 * Builds the one client method a list calls. `payload` gives the rows the shape of that back end's
 * data: an object with a `list` for consume, a bare array for recharge.
 */
function scripted<D>(pages: number[], answers: Answer[], payload: (rows: number) => D) {
  const envelope = (answer: Exclude<Answer, Deferred>): Result<D> => {
    if (answer instanceof Error) throw answer;
    const result: Result<D> = { code: answer.code };
    // Leaves `data` out altogether, which is not the same as `rows: 0`: that gives a payload with
    // no rows in it.
    if (answer.noData) return result;
    result.data = payload(answer.rows ?? 0);
    return result;
  };
  return async (page: number): Promise<Result<D>> => {
    // Noted before any wait, so `pages` tells the order in which pages were asked for, not the
    // order in which they were answered.
    pages.push(page);
    // Once the script is used up, further calls get a full page of 20 rows.
    const answer = answers.shift() ?? { code: 0n, rows: 20 };
    return envelope(answer instanceof Deferred ? await answer.answer : answer);
  };
}

/**
 * Numbering starts at 0 for every page, so `rowsFrom(2)` is `{ n: 0 }, { n: 1 }` each time; the
 * tests tell pages apart by row counts, not by content.
 */
const rowsFrom = (count: number) => Array.from({ length: count }, (_, n) => ({ n }));

const CONSUME: Kind = {
  name: "consume",
  make: (pages, answers) => {
    const getConsumeList = scripted(pages, answers, (rows) => ({ list: rowsFrom(rows) as ConsumeOrder[] }));
    // The cast lets both view models pass as the one type in `Kind`, whose rows are just numbered
    // objects.
    return new OrderConsumeListViewModel(async () => ({ getConsumeList })) as never;
  },
};
const RECHARGE: Kind = {
  name: "recharge",
  make: (pages, answers) => {
    const getRechargeOrderList = scripted(pages, answers, (rows) => rowsFrom(rows) as RechargeOrder[]);
    return new OrderRechargeListViewModel(async () => ({ getRechargeOrderList })) as never;
  },
};
const BOTH = [CONSUME, RECHARGE];

let printed: string[] = [];
// Registered once for the whole module. The callback reads the variable on each line, so it writes
// to the new array after `afterEach` has replaced the old one.
ConsoleOutput.addWriter((line) => printed.push(line));
afterEach(() => {
  printed = [];
});

function start(kind: Kind, answers: Answer[] = []) {
  const pages: number[] = [];
  const model = kind.make(pages, answers);
  const progress = new ProgressContentController();
  const footer = new LoadMoreController();
  // A clock fixed at 0 and timers that do not fire: a finished refresh stays "completed" until a
  // test sends a tick itself.
  const refresh = new RefreshController({ now: () => 0, after: () => () => {} });
  model.progressContentController = progress;
  model.loadMoreController = footer;
  model.refreshController = refresh;
  let notified = 0;
  model.changes.subscribe(() => notified++);
  const shown = () => ({
    progress: progress.isShowProgress,
    error: progress.isShowError,
    content: progress.isShowContent,
  });
  /** Starts a refresh by hand, as a pull does, so its completion shows. */
  const pull = () => {
    // A drag of 400 downwards from the top, then released.
    refresh.dispatch({ type: "down", pointer: 1, x: 0, y: 0, atTop: true });
    refresh.dispatch({ type: "move", pointer: 1, x: 0, y: 400 });
    refresh.dispatch({ type: "up", pointer: 1 });
    // Checks that the gesture really started a refresh; otherwise a later "completed" would prove
    // nothing.
    expect(refresh.state.get().mode).toBe("refreshing");
  };
  return {
    model,
    pages,
    footer,
    refresh,
    pull,
    shown,
    // Functions rather than values, because the object is built before any load and a plain number
    // would stay at its starting value.
    notified: () => notified,
    count: () => model.list?.length,
  };
}

describe.each(BOTH)("the $name list's paging", (kind) => {
  test("first, more, empty, refresh, more: pages 1 2 3 1 2 and the footer through each state", async () => {
    const list = start(kind, [
      { code: 0n, rows: 20 },
      { code: 0n, rows: 20 },
      { code: 0n, rows: 0 },
      { code: 0n, rows: 20 },
      { code: 0n, rows: 20 },
    ]);
    const seen: [number | undefined, LoadMoreStatus | undefined, number][] = [];
    const step = async (load: () => Promise<void>) => {
      await load();
      // `page` is the next page to ask for, so it reads 2 after page 1 has arrived. The empty
      // third page still moves it on to 4, and the reload brings it back to 2.
      seen.push([list.count(), list.footer.status, list.model.page]);
    };
    await step(() => list.model.loadData());
    await step(() => list.model.loadMore());
    await step(() => list.model.loadMore());
    await step(() => list.model.loadData());
    await step(() => list.model.loadMore());
    expect(list.pages).toEqual([1, 2, 3, 1, 2]);
    expect(seen).toEqual([
      [20, LoadMoreStatus.NORMAL, 2],
      [40, LoadMoreStatus.NORMAL, 3],
      [40, LoadMoreStatus.LOADED_ALL, 4],
      [20, LoadMoreStatus.NORMAL, 2],
      [40, LoadMoreStatus.NORMAL, 3],
    ]);
    expect(list.shown()).toEqual({ progress: false, error: false, content: true });
  });

  // The counter moves on after a success and stays after a failure, which is why page 3 is asked
  // for three times. The rows go 20, 40, 40, 40, 60, 80.
  test("a next page that fails twice is asked for again, and after it succeeds the one after it", async () => {
    const list = start(kind, [
      { code: 0n, rows: 20 },
      { code: 0n, rows: 20 },
      { code: 1n, rows: 20 },
      new Error("socket closed"),
      { code: 0n, rows: 20 },
      { code: 0n, rows: 20 },
    ]);
    await list.model.loadData();
    await list.model.loadMore();
    await list.model.loadMore();
    expect([list.footer.status, list.count()]).toEqual([LoadMoreStatus.ERROR, 40]);
    await list.model.loadMore();
    expect([list.footer.status, list.count()]).toEqual([LoadMoreStatus.ERROR, 40]);
    await list.model.loadMore();
    await list.model.loadMore();
    expect(list.pages).toEqual([1, 2, 3, 3, 3, 4]);
    expect([list.footer.status, list.count()]).toEqual([LoadMoreStatus.NORMAL, 80]);
    // One line for two failures: the thrown error is printed, while the failure code shows in the
    // footer alone.
    expect(printed).toEqual([`${list.model.constructor.name}: Error: socket closed`]);
  });

  test("a short page does not end the paging; only an empty one does", async () => {
    // The last answer names no rows, which `scripted` turns into an empty payload. The rows add up
    // to 7 + 3 = 10, and after three answered pages the counter stands at 4.
    const list = start(kind, [{ code: 0n, rows: 7 }, { code: 0n, rows: 3 }, { code: 0n }]);
    await list.model.loadData();
    await list.model.loadMore();
    expect([list.footer.status, list.count()]).toEqual([LoadMoreStatus.NORMAL, 10]);
    await list.model.loadMore();
    expect([list.footer.status, list.count(), list.model.page]).toEqual([LoadMoreStatus.LOADED_ALL, 10, 4]);
  });

  test("an empty first page shows the content with no rows; the next load asks for page 2", async () => {
    const list = start(kind, [
      { code: 0n, rows: 0 },
      { code: 0n, rows: 0 },
    ]);
    await list.model.loadData();
    // An empty first page leaves the footer at NORMAL; the same answer to a next page ends the
    // paging.
    expect([list.count(), list.footer.status, list.shown().content]).toEqual([
      0,
      LoadMoreStatus.NORMAL,
      true,
    ]);
    await list.model.loadMore();
    expect(list.pages).toEqual([1, 2]);
    expect(list.footer.status).toBe(LoadMoreStatus.LOADED_ALL);
  });

  test.each([
    ["a failure code", { code: 1n, rows: 20 }, LoadMoreStatus.ERROR],
    ["a thrown failure", new Error("decode"), LoadMoreStatus.LOADED_ALL],
  ])(
    "a refresh that meets %s shows the error view and keeps the rows; the footer: %s",
    async (_, fail, footer) => {
      // The empty second page brings the footer to LOADED_ALL before the refresh. That makes the
      // last column telling: a failure code changes the footer to ERROR, whereas a thrown failure
      // leaves it as it was.
      const list = start(kind, [{ code: 0n, rows: 20 }, { code: 0n }, fail as Answer]);
      await list.model.loadData();
      await list.model.loadMore();
      const rows = list.model.list;
      list.pull();
      await list.model.loadData();
      expect(list.shown()).toEqual({ progress: false, error: true, content: false });
      expect(list.footer.status).toBe(footer);
      // `toBe` compares identity: the failed refresh kept the very same array, not an equal copy.
      expect(list.model.list).toBe(rows);
      expect(list.refresh.state.get().mode).toBe("completed");
    },
  );

  test("every load ends the pull that started it, success or not", async () => {
    const list = start(kind, [{ code: 0n, rows: 20 }, new Error("x"), { code: 3n }]);
    for (const load of [
      () => list.model.loadData(),
      () => list.model.loadMore(),
      () => list.model.loadMore(),
    ]) {
      list.pull();
      await load();
      expect(list.refresh.state.get().mode).toBe("completed");
      // Moves the refresh controller on from "completed", so that the next round's pull can start
      // a refresh again.
      list.refresh.dispatch({ type: "tick", now: 10_000 });
    }
  });

  test("a next page asked for before a refresh is dropped; the refreshed list keeps its page counter", async () => {
    const late = new Deferred();
    const list = start(kind, [{ code: 0n, rows: 20 }, late, { code: 0n, rows: 5 }, { code: 0n, rows: 3 }]);
    await list.model.loadData();
    // Asks for page 2 of the first list. Its answer is held back until the reload has replaced
    // that list and a new page 2 has been added.
    const stale = list.model.loadMore();
    await list.model.loadData();
    expect([list.count(), list.model.page]).toEqual([5, 2]);
    await list.model.loadMore();
    expect([list.count(), list.model.page, list.footer.status]).toEqual([8, 3, LoadMoreStatus.NORMAL]);
    late.settle({ code: 0n, rows: 20 });
    await stale;
    // Had the late page been taken, the list would hold 8 + 20 = 28 rows and the counter would
    // have moved on to 4.
    expect([list.count(), list.model.page, list.footer.status]).toEqual([8, 3, LoadMoreStatus.NORMAL]);
    // The script is empty by now, so this gets the default full page; what counts is that page 3
    // is asked for.
    await list.model.loadMore();
    expect(list.pages).toEqual([1, 2, 1, 2, 3]);
  });

  test.each([
    ["answers", { code: 0n, rows: 20 }],
    ["fails", new Error("late failure")],
    ["answers a failure code", { code: 5n }],
  ] as const)(
    "a next page started while a refresh was on its way, which %s after it, changes nothing",
    async (_name, answer) => {
      const refresh = new Deferred();
      const more = new Deferred();
      const list = start(kind, [{ code: 0n, rows: 20 }, refresh, more]);
      await list.model.loadData();
      const refreshing = list.model.loadData();
      // Started after the refresh but before its answer, so this page 2 still belongs to the old
      // list. Once the 4 refreshed rows are in, its outcome must not add rows, move the counter,
      // turn the footer to ERROR or print a line.
      const loadingMore = list.model.loadMore();
      refresh.settle({ code: 0n, rows: 4 });
      await refreshing;
      more.settle(answer);
      await loadingMore;
      expect([list.count(), list.model.page, list.footer.status]).toEqual([4, 2, LoadMoreStatus.NORMAL]);
      expect(printed).toEqual([]);
    },
  );

  // Both refreshes ask for page 1. The newer answer, 6 rows, comes first and stays; the older
  // one's 20 rows must not replace it.
  test("an older refresh that lands after a newer one is dropped", async () => {
    const older = new Deferred();
    const list = start(kind, [{ code: 0n, rows: 20 }, older, { code: 0n, rows: 6 }]);
    await list.model.loadData();
    const first = list.model.loadData();
    await list.model.loadData();
    older.settle({ code: 0n, rows: 20 });
    await first;
    expect([list.count(), list.model.page]).toEqual([6, 2]);
  });

  // The counterpart of the dropped pages above: a refresh that fails replaces nothing, so the late
  // page 2 still fits the list and gives 20 + 20 rows. A page is dropped because its list was
  // replaced, not because a refresh had been started.
  test("a late next page of the same list still appends, also after a refresh that failed", async () => {
    const late = new Deferred();
    const list = start(kind, [{ code: 0n, rows: 20 }, late, new Error("refresh failed")]);
    await list.model.loadData();
    const more = list.model.loadMore();
    await list.model.loadData();
    late.settle({ code: 0n, rows: 20 });
    await more;
    expect([list.count(), list.model.page]).toEqual([40, 3]);
  });

  test("answers that arrive after the page ended change nothing and throw nothing", async () => {
    const first = new Deferred();
    const more = new Deferred();
    const list = start(kind, [{ code: 0n, rows: 20 }, more, first]);
    await list.model.loadData();
    const loadingMore = list.model.loadMore();
    // No footer widget is mounted here, so the test sets LOADING itself. If a late answer touched
    // the footer, the status would no longer be LOADING.
    list.footer.notifyLoading();
    const reloading = list.model.loadData();
    list.pull();
    const before = { rows: list.model.list, page: list.model.page, notified: list.notified() };
    list.model.dispose();
    more.settle({ code: 0n, rows: 20 });
    // The script gave `more` to the next page and `first` to the reload, so after the end one load
    // meets a success and the other a failure.
    first.settle(new Error("late"));
    await Promise.all([loadingMore, reloading]);
    expect({ rows: list.model.list, page: list.model.page, notified: list.notified() }).toEqual(before);
    expect(list.footer.status).toBe(LoadMoreStatus.LOADING);
    expect(list.refresh.state.get().mode).toBe("refreshing");
    expect(list.shown().content).toBe(true);
    expect(printed).toEqual([]);
  });
});

// The consume list's `pageOf` throws when the payload is absent, so such a success takes the
// failure path. The recharge list accepts it as a page without rows.
describe("where the two lists differ: a success without data", () => {
  test("consume: the error view on a first load, with the footer as it was", async () => {
    const list = start(CONSUME, [{ code: 0n, noData: true }]);
    await list.model.loadData();
    expect(list.shown()).toEqual({ progress: false, error: true, content: false });
    // The undefined status is the footer's state before any notification: a failed first load does
    // not touch it. The counter stays at 1, so page 1 is still the one to ask for.
    expect([list.model.list, list.model.page, list.footer.status]).toEqual([undefined, 1, undefined]);
  });

  test("consume: the footer error on a next page, which is then asked for again", async () => {
    const list = start(CONSUME, [
      { code: 0n, rows: 20 },
      { code: 0n, noData: true },
    ]);
    await list.model.loadData();
    await list.model.loadMore();
    // The counter stays at 2, so the next attempt asks for the same page again.
    expect([list.footer.status, list.model.page, list.count()]).toEqual([LoadMoreStatus.ERROR, 2, 20]);
  });

  test("recharge: an empty screen without rows or footer on a first load", async () => {
    const list = start(RECHARGE, [{ code: 0n, noData: true }]);
    await list.model.loadData();
    expect(list.shown()).toEqual({ progress: false, error: false, content: true });
    // The load counts as a success, so the counter moves to 2 and the footer is set, although
    // `list` stays undefined instead of becoming an empty array.
    expect([list.model.list, list.model.page, list.footer.status]).toEqual([
      undefined,
      2,
      LoadMoreStatus.NORMAL,
    ]);
  });

  test("recharge: the end of the paging on a next page, one page further on", async () => {
    const list = start(RECHARGE, [
      { code: 0n, rows: 20 },
      { code: 0n, noData: true },
    ]);
    await list.model.loadData();
    await list.model.loadMore();
    // Here the missing payload acts like an empty page: the 20 rows stay, the counter goes from 2
    // to 3 and the paging ends.
    expect([list.footer.status, list.model.page, list.count()]).toEqual([LoadMoreStatus.LOADED_ALL, 3, 20]);
  });
});

describe("a consume page's null entries", () => {
  const order = { consumeNo: "CN1" } as ConsumeOrder;
  // Attaches a footer but no progress or refresh controller, so these tests also run the loads
  // without those two. Once `pages` is used up, further calls get an empty list.
  function consumeList(pages: (ConsumeOrder | null)[][]) {
    const asked: number[] = [];
    const model = new OrderConsumeListViewModel(async () => ({
      getConsumeList: async (page: number) => {
        asked.push(page);
        return { code: 0n, data: { list: pages.shift() ?? [] } };
      },
    }));
    const footer = new LoadMoreController();
    model.loadMoreController = footer;
    return { model, footer, asked };
  }

  test("get no row", async () => {
    const { model } = consumeList([[null, order, null]]);
    await model.loadData();
    expect(model.list).toEqual([order]);
  });

  test("a first page of nulls only shows no rows and keeps the paging on", async () => {
    const { model, footer, asked } = consumeList([[null, null, null], [order]]);
    await model.loadData();
    // The three nulls leave an empty array, not an undefined one, and the counter moves on as
    // after any successful page.
    expect([model.list, footer.status, model.page]).toEqual([[], LoadMoreStatus.NORMAL, 2]);
    await model.loadMore();
    expect([model.list, asked]).toEqual([[order], [1, 2]]);
  });

  test("a next page of nulls only does not end the paging", async () => {
    const { model, footer, asked } = consumeList([[order], [null, null], [order], []]);
    await model.loadData();
    await model.loadMore();
    // The end of the paging depends on the entries the back end sent, not on the rows left once
    // nulls are dropped. Two nulls make no row but do not end it; the truly empty fourth page
    // does.
    expect([footer.status, model.list, model.page]).toEqual([LoadMoreStatus.NORMAL, [order], 3]);
    await model.loadMore();
    expect([footer.status, model.list]).toEqual([LoadMoreStatus.NORMAL, [order, order]]);
    await model.loadMore();
    expect(footer.status).toBe(LoadMoreStatus.LOADED_ALL);
    expect(asked).toEqual([1, 2, 3, 4]);
  });
});

describe("against the mock back ends", () => {
  const mock = useMockServer();
  // Set by `clients` inside the test, because each test picks its own token; hence the `?.` in the
  // clean-up.
  let host: FakeHost | undefined;
  afterEach(() => host?.uninstall());

  // The token decides how many orders the mock back ends hold for the user. Both lists are built
  // on each call, and the test picks one by name.
  function clients(token: string) {
    host = FakeHost.install({
      answers: { "env::/getEnvConfig": { result: {} }, "user::/getToken": { result: token } },
    });
    const client = new HttpClient(fetch);
    client.addInterceptor(new HeaderInterceptor());
    return {
      consume: new OrderConsumeListViewModel(
        async () => new KaldorServiceApi(client, `${mock.origin}/api/zelta-kaldor-service/`),
      ),
      recharge: new OrderRechargeListViewModel(
        async () => new JQGatewayServiceApi(client, `${mock.origin}/api/jq-gateway/`),
      ),
    };
  }

  test.each([
    ["consume", "mock-token-short", 12],
    ["recharge", "mock-token-short", 9],
    ["consume", "mock-token-300", 300],
    ["recharge", "mock-token-300", 300],
  ] as const)("the %s list of %s pages to its end", async (name, token, total) => {
    const model = clients(token)[name];
    const footer = new LoadMoreController();
    model.loadMoreController = footer;
    await model.loadData();
    // Ends on the first empty page, since a short page leaves the footer at NORMAL.
    while (footer.status !== LoadMoreStatus.LOADED_ALL) await model.loadMore();
    expect(model.list).toHaveLength(total);
    // With 300 orders, 15 pages hold rows, page 16 is empty and ends the loop, and the counter
    // stands at 17, which is 15 + 2. With 12 orders, page 1 holds them all, page 2 is empty and
    // the counter stands at 3.
    expect(model.page).toBe(Math.ceil(total / 20) + 2);
  });

  test.each([
    ["consume", "consumeList"],
    ["recharge", "rechargeList"],
  ] as const)(
    "the %s list's end aborts its next page that the back end holds, silently",
    async (name, endpoint) => {
      const model = clients("mock-token-300")[name];
      const footer = new LoadMoreController();
      model.loadMoreController = footer;
      await model.loadData();
      mock.setFault(endpoint, { fault: "hang" });
      // Forgets the request for page 1; otherwise the wait below would end at once, before the
      // held request had reached the server.
      mock.clearRequests();
      footer.notifyLoading();
      const more = model.loadMore();
      while (mock.requests().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
      model.dispose();
      await more;
      // The aborted page leaves everything as it was: the footer still at LOADING, as set by hand
      // above, and page 2 still the next to ask for.
      expect([model.requests.closed, footer.status, model.page]).toEqual([true, LoadMoreStatus.LOADING, 2]);
      expect(printed).toEqual([]);
    },
  );

  // The two `noData` rows repeat over HTTP the difference between the lists: an error for consume,
  // the end of the paging for recharge.
  test.each<[FaultKind, "consume" | "recharge", LoadMoreStatus]>([
    ["http500", "consume", LoadMoreStatus.ERROR],
    ["transport", "recharge", LoadMoreStatus.ERROR],
    ["malformed", "consume", LoadMoreStatus.ERROR],
    ["wrongType", "recharge", LoadMoreStatus.ERROR],
    ["code1", "recharge", LoadMoreStatus.ERROR],
    ["noData", "consume", LoadMoreStatus.ERROR],
    ["noData", "recharge", LoadMoreStatus.LOADED_ALL],
    ["redirectAway", "consume", LoadMoreStatus.ERROR],
  ])("a next page answered %s on the %s list leaves the footer %s", async (fault, name, status) => {
    const model = clients("mock-token-300")[name];
    const footer = new LoadMoreController();
    model.loadMoreController = footer;
    await model.loadData();
    // Set after page 1 has loaded, so the fault meets the next page alone and the 20 rows already
    // there must survive it.
    mock.setFault(name === "consume" ? "consumeList" : "rechargeList", { fault, latencyMs: 0 });
    await model.loadMore();
    expect([footer.status, model.list?.length]).toEqual([status, 20]);
  });
});
