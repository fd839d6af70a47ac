/*
 * Drives the lifecycle channel from the host's side: call texts enter through a memory transport,
 * the bridge hands them to the channel's handler, and the tests check both what observers heard
 * and what reply went back. Bridge, observers and remembered states are process-wide, so the scope
 * is reset after each test. Every test calls hostCalls before installLifecycleChannel, so a bridge
 * is in place when the channel is installed.
 */
import { afterEach, describe, expect, test } from "vitest";
import { HostBridge } from "../bridge/host_bridge";
import { installHostBridge } from "../bridge/bridge_binding";
import { createMemoryTransport } from "../bridge/memory_transport";
import { resetProcessScope } from "../bridge/process_scope";
import { AppLifecycleState } from "./app_lifecycle_state";
import { installLifecycleChannel } from "./lifecycle_channel";
import {
  addLifecycleObserver,
  currentLifecycleState,
  isContainerHidden,
  removeLifecycleObserver,
} from "./lifecycle_observers";

afterEach(() => resetProcessScope());

function hostCalls() {
  const { transport, peer } = createMemoryTransport();
  const replies: unknown[] = [];
  peer.onSent((text) => replies.push(JSON.parse(text)));
  installHostBridge(new HostBridge(transport, "android", { diagnostic: () => undefined }));
  let id = 0;
  // Plays one host call and gives the reply to it. Ids count up from 1 within a test, which is why
  // the first reply is expected with id 1.
  const call = async (method: string, args?: unknown) => {
    // JSON.stringify leaves out a key whose value is undefined, so a call without args arrives
    // with no `arguments` key at all.
    peer.deliver(
      JSON.stringify({ kind: "call", id: ++id, channel: "nevora/lifecycle", method, arguments: args }),
    );
    // The reply is sent from promise callbacks; a zero timeout runs after those already queued, so
    // the reply has been recorded by the time the last one is read. Calls must therefore be
    // awaited one at a time.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return replies.at(-1);
  };
  return { call };
}

describe("the nevora/lifecycle channel", () => {
  test("delivers each state to the observers in the order added, and remembers it", async () => {
    const { call } = hostCalls();
    installLifecycleChannel();
    const events: string[] = [];
    const first = { didChangeAppLifecycleState: (state: AppLifecycleState) => events.push(`first ${state}`) };
    addLifecycleObserver(first);
    addLifecycleObserver({ didChangeAppLifecycleState: (state) => events.push(`second ${state}`) });
    expect(currentLifecycleState()).toBeNull();
    await expect(call("AppLifecycleState.paused")).resolves.toEqual({ kind: "reply", id: 1, result: null });
    removeLifecycleObserver(first);
    await call("AppLifecycleState.resumed");
    expect(events).toEqual(["first paused", "second paused", "second resumed"]);
    expect(currentLifecycleState()).toBe(AppLifecycleState.resumed);
  });

  // The first two names carry the prefix but name no own key of AppLifecycleState; toString exists
  // only on the prototype, which Object.hasOwn ignores. The last two lack the prefix.
  test.each(["AppLifecycleState.hidden", "AppLifecycleState.toString", "resumed", ""])(
    "answers %j with the no-handler reply",
    async (method) => {
      const { call } = hostCalls();
      installLifecycleChannel();
      await expect(call(method)).resolves.toMatchObject({ notImplemented: true });
    },
  );

  test("an observer that throws does not silence the others; the host gets an error reply", async () => {
    const { call } = hostCalls();
    installLifecycleChannel();
    const heard: string[] = [];
    addLifecycleObserver({
      didChangeAppLifecycleState: () => {
        throw new Error("observer broke");
      },
    });
    addLifecycleObserver({ didChangeAppLifecycleState: (state) => heard.push(state) });
    // The thrown message still reaches the host, though the observer added later is notified as
    // well.
    await expect(call("AppLifecycleState.inactive")).resolves.toMatchObject({
      error: { code: "error", message: "observer broke" },
    });
    expect(heard).toEqual(["inactive"]);
  });

  test("container visibility reaches the observers only when it changes", async () => {
    const { call } = hostCalls();
    installLifecycleChannel();
    const heard: string[] = [];
    addLifecycleObserver({
      didChangeContainerVisibility: (id, visible) => heard.push(`${id} ${visible ? "shown" : "hidden"}`),
    });
    addLifecycleObserver({ didChangeAppLifecycleState: (state) => heard.push(state) });
    const hide = (id: string) => call("Container.hidden", { ACTIVITY_ROOT_ID: id });
    const show = (id: string) => call("Container.shown", { ACTIVITY_ROOT_ID: id });
    // Of these five visibility calls two are changes: the first hide and the first show of A1.
    // Repeats are silent, and showing A2, which was never hidden, is no change and leaves A1
    // hidden.
    await expect(hide("A1")).resolves.toEqual({ kind: "reply", id: 1, result: null });
    await hide("A1");
    await show("A2");
    expect(isContainerHidden("A1")).toBe(true);
    await show("A1");
    await show("A1");
    await call("AppLifecycleState.paused");
    expect(heard).toEqual(["A1 hidden", "A1 shown", "paused"]);
    expect(isContainerHidden("A1")).toBe(false);
    expect(currentLifecycleState()).toBe(AppLifecycleState.paused);
  });

  // In the last row the id sits inside an own __proto__ key, which JSON.stringify writes out like
  // any other. containerIdOf accepts only an own ACTIVITY_ROOT_ID, so it throws there too, before
  // any observer is told.
  test.each<[string, unknown]>([
    ["no arguments", undefined],
    ["a text", "A1"],
    ["a list", ["A1"]],
    ["an empty id", { ACTIVITY_ROOT_ID: "" }],
    ["a number id", { ACTIVITY_ROOT_ID: 7 }],
    ["the id only on the prototype", JSON.parse('{"__proto__": {"ACTIVITY_ROOT_ID": "A1"}}')],
  ])("Container.hidden with %s gets an error reply and changes nothing", async (_, args) => {
    const { call } = hostCalls();
    installLifecycleChannel();
    const heard: string[] = [];
    addLifecycleObserver({ didChangeContainerVisibility: (id) => heard.push(id) });
    await expect(call("Container.hidden", args)).resolves.toMatchObject({
      error: { code: "error", message: expect.stringContaining('"ACTIVITY_ROOT_ID"') },
    });
    expect(heard).toEqual([]);
  });
});
