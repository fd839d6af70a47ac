/*
 * Checks the lines `LogsInterceptor` writes and the start times it keeps between a request and its
 * end. Some tests run it inside an `HttpClient` against the mock server, others call its hooks by
 * hand to fix the clock or the order of events. Start times live in one static map shared by the
 * instances, so many tests end by checking that it is empty: an entry left there would keep its
 * request object in memory. Whether lines are written depends on the environment the fake host
 * reports, so a host is installed before a hook runs.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { useMockServer } from "../../../devhost/mock/testing";
import { EnvComponent } from "../../channel/component/env_component";
import { FakeHost } from "../../testing/fake_host";
import { ConsoleOutput } from "../../utils/console_output";
import { HttpClient } from "../http/http_client";
import { HttpFailure } from "../http/http_failure";
import { HttpRequest } from "../http/http_request";
import { HttpResponse } from "../http/http_response";
import { HeaderInterceptor } from "./header_interceptor";
import { RequestScope } from "../http/request_scope";
import { LOG_BODY_LIMIT, LogsInterceptor } from "./logs_interceptor";
import { TextPieces } from "../../utils/text_pieces";

const mock = useMockServer();
let host: FakeHost;
// Restoring the mocks gives back the `console.log` that one test silences.
afterEach(() => {
  host.uninstall();
  vi.restoreAllMocks();
});

const ENV = { packageName: "com.nevora.app", versionName: "3.2.1", channelId: "store", enableLog: true };

function install(env: Record<string, unknown> = ENV): void {
  host = FakeHost.install({
    answers: { "env::/getEnvConfig": { result: env }, "user::/getToken": { result: "mock-token-short" } },
  });
}

/** A log interceptor printing into `lines`, on a clock that reads the given times in turn. */
function logs(lines: string[], ...times: number[]): LogsInterceptor {
  // Once the given times have run out the clock reads 0, so tests that do not look at the duration
  // can leave them out.
  return new LogsInterceptor(
    (line) => lines.push(line),
    () => times.shift() ?? 0,
  );
}

/**
 * Carries a token header on purpose, so that a token line would show up in the log if it were
 * written. The empty object body is logged as `{}`.
 */
function request(): HttpRequest {
  const sent = new HttpRequest(
    "GET",
    "https://api.test/api/jq-gateway/api/v1/order/recharge/service/list?limit=20&page=1",
    {},
  );
  sent.headers.set("platform", "NEVORA");
  sent.headers.set("token", "secret-token");
  sent.headers.set("appVersion", "3.2.1");
  return sent;
}

/**
 * The body is passed twice because `HttpResponse` takes its text separately; the log uses that
 * text and leaves the raw response's body unread.
 */
const answer = (sent: HttpRequest, statusText = "OK", body = '{"code":0}') =>
  new HttpResponse(
    sent,
    new Response(body, { status: 200, statusText, headers: { "content-type": "application/json" } }),
    TextPieces.of(body),
  );

describe("LogsInterceptor", () => {
  test("logs a request and its answer through the client, without the token line", async () => {
    install();
    const lines: string[] = [];
    const client = new HttpClient(fetch);
    // Added before the log interceptor, since hooks run in that order and the log can show just
    // the headers already set.
    client.addInterceptor(new HeaderInterceptor());
    client.addInterceptor(logs(lines, 1_000, 1_035));
    const uri = `${mock.origin}/api/zelta-kaldor-service/consume/listV5?limit=20&page=1`;
    await client.getJson(uri, {});
    const end = lines.indexOf("--> END GET");
    // The slice runs up to the status line that follows the end marker. The response headers after
    // it are the server's own, so they are checked by a single known line.
    expect(lines.slice(0, end + 2)).toEqual([
      `--> GET ${uri}`,
      "packageName: com.nevora.app",
      "clienttype: android",
      "marketType: store",
      "appVersion: 3.2.1",
      "platform: NEVORA",
      "{}",
      "--> END GET",
      `<-- 200  OK ${uri} (35ms)`,
    ]);
    expect(lines).toContain("content-type: application/json; charset=utf-8");
    // The body is the last line but one, right before the closing `<-- END HTTP`.
    expect(lines.at(-2)).toMatch(/^\{"code":0,"message":"success","data":\{"list":\[/);
    expect(lines.at(-1)).toBe("<-- END HTTP");
    expect(lines.join("\n")).not.toContain("mock-token-short");
    expect(LogsInterceptor.tookMs.size).toBe(0);
  });

  // Both clock readings are truncated before they are subtracted, so 1000.2 and 1000.9 give 0 and
  // no time is printed, leaving the line with a trailing space. The two spaces after 200 come from
  // the template's own space plus the one before the message; with an empty message the second is
  // the one before the URI.
  test.each([
    ["35 ms", [1_000, 1_035], "OK", "<-- 200  OK URI (35ms)"],
    ["under 1 ms", [1_000.2, 1_000.9], "OK", "<-- 200  OK URI "],
    ["an empty status message", [1_000, 1_002], "", "<-- 200  URI (2ms)"],
  ])("a response after %s prints %j", async (_name, times, statusText, line) => {
    install();
    const lines: string[] = [];
    const interceptor = logs(lines, ...times);
    const sent = request();
    await interceptor.onRequest(sent);
    await interceptor.onResponse(answer(sent, statusText));
    expect(lines).toContain(line.replace("URI", sent.uri));
    expect(lines.filter((entry) => entry.startsWith("token"))).toEqual([]);
  });

  test("a body longer than the limit is cut, saying how much; a shorter one is written whole", async () => {
    install();
    const lines: string[] = [];
    const interceptor = logs(lines);
    // The two quotes bring this to 4098 characters against a limit of 4096, so the last x and the
    // closing quote are cut: 2 more characters.
    const long = `"${"x".repeat(LOG_BODY_LIMIT)}"`;
    await interceptor.onResponse(answer(request(), "OK", long));
    expect(lines.at(-2)).toBe(`${long.slice(0, LOG_BODY_LIMIT)}… (2 more characters)`);
    // Exactly at the limit, the longest body that is still written whole.
    const exact = "y".repeat(LOG_BODY_LIMIT);
    await interceptor.onResponse(answer(request(), "OK", exact));
    expect(lines.at(-2)).toBe(exact);
  });

  test("a body that is no JSON is logged as a failure, with no response lines", async () => {
    install();
    const lines: string[] = [];
    const client = new HttpClient(fetch);
    client.addInterceptor(logs(lines, 1_000, 1_010));
    mock.setFault("consumeList", { fault: "malformed" });
    const uri = `${mock.origin}/api/zelta-kaldor-service/consume/listV5?limit=20&page=1`;
    await expect(client.getJson(uri, {})).rejects.toThrow();
    // Parsing fails before the response hooks run, so the error hook's line is all that follows
    // the request, and the second clock reading goes unused.
    const after = lines.slice(lines.indexOf("--> END GET") + 1);
    expect(after).toEqual([expect.stringMatching(/^<-- HTTP FAILED: JsonDecodeError: /)]);
    expect(LogsInterceptor.tookMs.size).toBe(0);
  });

  test("a response whose request was not logged prints no time", async () => {
    install();
    const lines: string[] = [];
    const sent = request();
    // With no start time stored, the elapsed time is taken as 0 without reading the clock, so 5000
    // never shows.
    await logs(lines, 5_000).onResponse(answer(sent));
    expect(lines[0]).toBe(`<-- 200  OK ${sent.uri} `);
  });

  test("a failure prints its error and forgets the start time, with no time", async () => {
    install();
    const lines: string[] = [];
    const interceptor = logs(lines, 1_000, 1_500);
    const sent = request();
    await interceptor.onRequest(sent);
    // Shows the entry exists before the failure, so the empty map below proves that `onError`
    // removed it.
    expect(LogsInterceptor.tookMs.get(sent)).toBe(1_000);
    await interceptor.onError(new HttpFailure(sent, new Error("socket hang up")));
    expect(lines.at(-1)).toBe("<-- HTTP FAILED: Error: socket hang up");
    expect(LogsInterceptor.tookMs.size).toBe(0);
  });

  test("a request aborted while the back end holds it writes no failure and forgets its start time", async () => {
    install();
    mock.setFault("consumeList", { fault: "hang" });
    const lines: string[] = [];
    const client = new HttpClient(fetch);
    client.addInterceptor(logs(lines, 1_000));
    const scope = new RequestScope();
    const call = client.getJson(
      `${mock.origin}/api/zelta-kaldor-service/consume/listV5?page=1`,
      {},
      scope.signal,
    );
    // Waits until the request has reached the mock, so that the close hits a call already under
    // way and not one that never left.
    while (mock.requests().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    scope.close();
    // The aborted call rejects; that is expected here, and the test looks at what the log did
    // meanwhile.
    await call.catch(() => undefined);
    expect(lines.at(-1)).toBe("--> END GET");
    expect(LogsInterceptor.tookMs.size).toBe(0);
  });

  // With logging off `onRequest` returns before `logRequest`, so no start time is stored either.
  test("with logging off nothing is written and nothing is kept", async () => {
    install({ ...ENV, enableLog: false });
    const lines: string[] = [];
    const interceptor = logs(lines, 1_000, 1_035);
    const sent = request();
    await interceptor.onRequest(sent);
    await interceptor.onResponse(answer(sent));
    await interceptor.onError(new HttpFailure(sent, new Error("x")));
    expect(lines).toEqual([]);
    expect(LogsInterceptor.tookMs.size).toBe(0);
  });

  // Both hooks delete the start time before they ask whether logging is on. Deleting after that
  // check would leave the entry behind whenever the host switches logging off in between.
  test.each([
    ["an answer", (interceptor: LogsInterceptor, sent: HttpRequest) => interceptor.onResponse(answer(sent))],
    [
      "a failure",
      (interceptor: LogsInterceptor, sent: HttpRequest) =>
        interceptor.onError(new HttpFailure(sent, new Error("x"))),
    ],
  ])("%s that comes after the host turned logging off keeps no start time", async (_case, end) => {
    install();
    const interceptor = logs([], 1_000);
    const sent = request();
    await interceptor.onRequest(sent);
    // The new answer is put in place before the update call, so that what the component reads from
    // then on has logging off.
    host.answers["env::/getEnvConfig"] = { result: { ...ENV, enableLog: false } };
    await EnvComponent.of().onMethodCall("/updateEnvConfig");
    await end(interceptor, sent);
    expect(LogsInterceptor.tookMs.size).toBe(0);
  });

  // A missing `enableLog` counts as on; it takes an explicit false to silence the log.
  test("a host that leaves the switch out gets the log", async () => {
    install({ packageName: "p" });
    const lines: string[] = [];
    await logs(lines, 1).onRequest(request());
    expect(lines[0]).toMatch(/^--> GET /);
  });

  test("by default its lines go to the module's console output, so registered writers get them", async () => {
    install();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const written: string[] = [];
    // Registered before the request is sent, so the writer also gets the first line.
    ConsoleOutput.addWriter((line) => written.push(line));
    const client = new HttpClient(fetch);
    client.addInterceptor(new LogsInterceptor());
    const uri = `${mock.origin}/api/zelta-kaldor-service/consume/listV5?limit=20&page=1`;
    await client.getJson(uri, {});
    expect(written[0]).toBe(`--> GET ${uri}`);
    expect(written.at(-1)).toBe("<-- END HTTP");
    // The host receives the same lines in the same order as the registered writer, with nothing
    // besides.
    expect(host.logLines).toEqual(written);
  });

  // `onRequest` does not catch the environment's error, and a hook that rejects makes the call
  // fail, so logging can stop a request from going out.
  test("a failing environment request fails the hook", async () => {
    host = FakeHost.install({
      answers: { "env::/getEnvConfig": { error: { code: "E", message: "no env" } } },
    });
    await expect(logs([]).onRequest(request())).rejects.toThrow("no env");
  });
});
