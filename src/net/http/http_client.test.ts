/*
 * Drives HttpClient with the real fetch against a mock server and checks two sides of each call:
 * the order in which interceptor hooks fire, and what the server received. Two recording
 * interceptors write into one event array, so a single comparison covers the order across both.
 * Faults set on the mock before a call produce its failures, while closing a RequestScope produces
 * the aborts. Each failure must take its own path: error hooks for failed requests, abort hooks
 * alone for ended ones.
 */
import { HTTPError } from "ky";
import { describe, expect, test } from "vitest";
import { startMockServer } from "../../../devhost/mock";
import { useMockServer } from "../../../devhost/mock/testing";
import { JsonDecodeError } from "../../utils/json/json_decode_error";
import { HttpClient } from "./http_client";
import { TransportError, type HttpFailure } from "./http_failure";
import type { HttpRequest } from "./http_request";
import type { HttpResponse } from "./http_response";
import type { Interceptor } from "./interceptor";
import { RequestAborted, RequestScope } from "./request_scope";

const mock = useMockServer();

/**
 * Built anew on each call, so mock.origin is read inside a running test and not while the module
 * loads.
 */
const listUri = () => `${mock.origin}/api/zelta-kaldor-service/consume/listV5?limit=20&page=1`;

/** An interceptor that writes what it sees into a shared event log. */
function recorder(name: string, events: string[], seen: Set<HttpRequest>): Interceptor {
  // The set compares requests by identity, so a size of 1 at the end proves that every hook got
  // the same object and not a copy. Both recorders write the same token, the second replacing the
  // first, while the x- header differs by name and shows that each one's headers were sent.
  return {
    async onRequest(request) {
      seen.add(request);
      events.push(`${name} request`);
      request.headers.set("token", "mock-token-short");
      request.headers.set(`x-${name}`, name);
    },
    async onResponse(response: HttpResponse) {
      seen.add(response.request);
      events.push(`${name} response ${response.statusCode}`);
    },
    async onError(failure: HttpFailure) {
      seen.add(failure.request);
      events.push(`${name} error ${failure.error.name}`);
    },
    onAbort(request) {
      seen.add(request);
      events.push(`${name} abort`);
    },
  };
}

function clientWith(events: string[], seen: Set<HttpRequest>): HttpClient {
  const client = new HttpClient(fetch);
  client.addInterceptor(recorder("first", events, seen));
  client.addInterceptor(recorder("second", events, seen));
  return client;
}

describe("HttpClient", () => {
  test("runs hooks in the order added, on one request object, and sends the headers they set", async () => {
    const events: string[] = [];
    const seen = new Set<HttpRequest>();
    const body = await clientWith(events, seen).getJson(listUri(), {});
    expect(body).toMatchObject({ message: "success" });
    expect(events).toEqual(["first request", "second request", "first response 200", "second response 200"]);
    expect(seen.size).toBe(1);
    const [received] = mock.requests();
    expect(received?.headers).toMatchObject({
      "x-first": "first",
      "x-second": "second",
      token: "mock-token-short",
    });
  });

  test("a request of a scope already closed runs no request hook and reaches no back end", async () => {
    const events: string[] = [];
    const scope = new RequestScope();
    scope.close();
    // The signal is checked before ky is called, so the abort hooks run without any request event
    // before them.
    await expect(clientWith(events, new Set()).getJson(listUri(), {}, scope.signal)).rejects.toBeInstanceOf(
      RequestAborted,
    );
    expect(events).toEqual(["first abort", "second abort"]);
    expect(mock.requests()).toEqual([]);
  });

  test("tells the caller the request is leaving after every request hook, before the fetch, and only then", async () => {
    const events: string[] = [];
    const seen = new Set<HttpRequest>();
    // Wrapping fetch marks the moment the client hands the request over, which the interceptors
    // alone cannot show.
    const fetching: typeof fetch = (input, init) => {
      events.push("fetch");
      return fetch(input, init);
    };
    const client = new HttpClient(fetching);
    client.addInterceptor(recorder("first", events, seen));
    client.addInterceptor(recorder("second", events, seen));
    await client.getJson(listUri(), {}, undefined, () => events.push("leaving"));
    expect(events.slice(0, 4)).toEqual(["first request", "second request", "leaving", "fetch"]);
    // A plain call's hooks are the client's only.
    events.length = 0;
    // The leaving callback is passed in the options of one ky call and does not extend the client,
    // so it must be gone from this second call.
    await client.getJson(listUri(), {});
    expect(events.slice(0, 3)).toEqual(["first request", "second request", "fetch"]);
  });

  // The two rows reach the error hooks by different routes: ky runs its beforeError hooks for the
  // HTTPError, while getJson catches the TransportError and calls the hooks itself. Both must look
  // alike to an interceptor and fire once each.
  test.each([
    ["a rejected status", "http500", HTTPError, "second error HTTPError"],
    ["no answer at all", "transport", TransportError, "second error TransportError"],
  ] as const)(
    "%s reaches the error hooks in order, then the caller, without a retry",
    async (_name, fault, type, last) => {
      mock.setFault("consumeList", { fault });
      const events: string[] = [];
      const seen = new Set<HttpRequest>();
      const call = clientWith(events, seen).getJson(listUri());
      await expect(call).rejects.toBeInstanceOf(type);
      // The first two events are the request hooks. The expected pair is made from one string:
      // "second error HTTPError" gives "first error HTTPError" before it.
      expect(events.slice(2)).toEqual([last.replace("second", "first"), last]);
      expect(seen.size).toBe(1);
      expect(mock.requests().filter((request) => request.method === "GET")).toHaveLength(1);
    },
  );

  test("a transport failure says which request got no answer", async () => {
    mock.setFault("consumeList", { fault: "transport" });
    // toThrow with a string looks for a part of the message, so the cause that follows the address
    // may vary.
    await expect(new HttpClient(fetch).getJson(listUri())).rejects.toThrow(`No answer to GET ${listUri()}`);
  });

  test("a refused connection is a transport failure too", async () => {
    // Starting a server on a port the system picks and closing it again leaves an address where
    // nothing listens.
    const closed = await startMockServer({ port: 0 });
    await closed.close();
    await expect(new HttpClient(fetch).getJson(`${closed.origin}/x`)).rejects.toBeInstanceOf(TransportError);
  });

  test("a failing request hook fails the call before anything is sent", async () => {
    const client = new HttpClient(fetch);
    client.addInterceptor({ onRequest: () => Promise.reject(new Error("no environment")) });
    // The hook's own error comes through unwrapped, since getJson rethrows whatever is neither an
    // abort nor a TransportError as it is.
    await expect(client.getJson(listUri())).rejects.toThrow("no environment");
    expect(mock.requests()).toEqual([]);
  });

  test("a body that is no JSON fails with a decoding error, shown to the error hooks, not the response hooks", async () => {
    mock.setFault("consumeList", { fault: "malformed" });
    const events: string[] = [];
    await expect(clientWith(events, new Set()).getJson(listUri())).rejects.toBeInstanceOf(JsonDecodeError);
    // The status was accepted, so ky reports nothing; the error events come from getJson after
    // parsing fails. Response hooks run only once a value exists, hence no response event.
    expect(events).toEqual([
      "first request",
      "second request",
      "first error JsonDecodeError",
      "second error JsonDecodeError",
    ]);
  });

  test("a redirect to another origin is refused like a transport failure, and the token stays home", async () => {
    mock.setFault("consumeList", { fault: "redirectAway" });
    const events: string[] = [];
    const call = clientWith(events, new Set()).getJson(listUri());
    await expect(call).rejects.toBeInstanceOf(TransportError);
    // The target differs from the request only in its host name, which is enough to make it
    // another origin. Awaiting the same promise twice checks type and message without sending a
    // second request.
    await expect(call).rejects.toThrow(
      `Refused the redirect of GET ${listUri()} to ${listUri().replace("127.0.0.1", "localhost")}`,
    );
    expect(events.slice(2)).toEqual(["first error TransportError", "second error TransportError"]);
    const received = mock.requests().filter((request) => request.method === "GET");
    // One entry with the mock's own host shows that the redirect was not followed; a followed one
    // would add a GET naming localhost.
    expect(received.map((request) => request.headers["host"])).toEqual([new URL(mock.origin).host]);
  });

  describe("a request whose scope closes", () => {
    // Polls until the GET has arrived, so that the scope closes on a request in flight. Closing
    // earlier would exercise the path where nothing is sent.
    const untilReceived = async () => {
      while (!mock.requests().some((request) => request.method === "GET"))
        await new Promise((resolve) => setTimeout(resolve, 5));
    };

    test("while the back end holds it ends at once, silently: no error hook, only the abort hooks", async () => {
      mock.setFault("consumeList", { fault: "hang" });
      const events: string[] = [];
      const seen = new Set<HttpRequest>();
      const scope = new RequestScope();
      const call = clientWith(events, seen).getJson(listUri(), {}, scope.signal);
      await untilReceived();
      scope.close();
      await expect(call).rejects.toBeInstanceOf(RequestAborted);
      // The aborted signal is looked at before the kind of error, so the failed fetch does not
      // reach the error hooks.
      expect(events).toEqual(["first request", "second request", "first abort", "second abort"]);
      expect(seen.size).toBe(1);
    });

    test("while a request hook waits never sends it", async () => {
      const scope = new RequestScope();
      const client = new HttpClient(fetch);
      let hooked = () => {};
      client.addInterceptor({ onRequest: () => new Promise<void>((resolve) => (hooked = resolve)) });
      const call = client.getJson(listUri(), {}, scope.signal);
      // Gives the client a turn to enter the hook, which puts the promise's resolve into hooked.
      // Before that, hooked is an empty function and calling it would release nothing.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The scope must close before the hook is released; in the other order the request could
      // already be on its way.
      scope.close();
      hooked();
      await expect(call).rejects.toBeInstanceOf(RequestAborted);
      expect(mock.requests()).toEqual([]);
    });

    test("before the request starts fails it at once, and the scope stays closed", async () => {
      const scope = new RequestScope();
      scope.close();
      expect(scope.closed).toBe(true);
      await expect(new HttpClient(fetch).getJson(listUri(), {}, scope.signal)).rejects.toBeInstanceOf(
        RequestAborted,
      );
      expect(mock.requests()).toEqual([]);
    });
  });
});
