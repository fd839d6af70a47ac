/*
 * Runs the small host components through shared tables, so that one set of tests covers their wire
 * format, their failures and their handling of odd answers. Each row in OPERATIONS names a call,
 * the channel and method it must use, and the value its caller gets. The last group separates
 * reads from saves: a read rejects an answer that is no boolean, while a save turns it into false.
 * The components are fetched inside the run functions, so they are looked up only after the test
 * has installed its host.
 */
import { MissingPluginException, PlatformException } from "@nevora/toolkit";
import { afterEach, describe, expect, test } from "vitest";
import { FakeHost, type HostAnswer } from "../../testing/fake_host";
import { ActionComponent } from "./action_component";
import { LiveComponent } from "./live_component";
import { PermissionComponent } from "./permission_component";
import { UserComponent } from "./user_component";

const SERVICE = "zelta.flutter.core/service_channel";
const SYSTEM = "zelta.flutter.core/system_channel";

let host: FakeHost;
afterEach(() => host.uninstall());

/**
 * One row of the table: answer is what the host sends back and result is what the caller receives.
 * They differ for the methods that return nothing, where null from the host becomes undefined.
 */
interface Operation {
  name: string;
  run: () => Promise<unknown>;
  channel: string;
  method: string;
  /** The argument on the wire; absent for none. */
  argument?: unknown;
  answer: unknown;
  result: unknown;
}

/**
 * The save rows use false once and true once, so an argument lost for being falsy would show up.
 * The floating-window rows are the ones that go over the system channel.
 */
const OPERATIONS: Operation[] = [
  {
    name: "getBgLivePlaySwitch",
    run: () => LiveComponent.of().getBgLivePlaySwitch(),
    channel: SERVICE,
    method: "live::/getBgLivePlaySwitch",
    answer: true,
    result: true,
  },
  {
    name: "saveBgLivePlaySwitch(false)",
    run: () => LiveComponent.of().saveBgLivePlaySwitch(false),
    channel: SERVICE,
    method: "live::/saveBgLivePlaySwitch",
    argument: false,
    answer: true,
    result: true,
  },
  {
    name: "getLiveSmallWindowSwitch",
    run: () => LiveComponent.of().getLiveSmallWindowSwitch(),
    channel: SERVICE,
    method: "live::/getLiveSmallWindowSwitch",
    answer: false,
    result: false,
  },
  {
    name: "saveLiveSmallWindowSwitch(true)",
    run: () => LiveComponent.of().saveLiveSmallWindowSwitch(true),
    channel: SERVICE,
    method: "live::/saveLiveSmallWindowSwitch",
    argument: true,
    answer: true,
    result: true,
  },
  {
    name: "appScore",
    run: () => ActionComponent.of().appScore(),
    channel: SERVICE,
    method: "action::/appScore",
    answer: null,
    result: undefined,
  },
  {
    name: "checkUpdate",
    run: () => ActionComponent.of().checkUpdate(),
    channel: SERVICE,
    method: "action::/checkUpdate",
    answer: null,
    result: undefined,
  },
  {
    name: "getFloatWindowPermission",
    run: () => PermissionComponent.of().getFloatWindowPermission(),
    channel: SYSTEM,
    method: "permission::/getFloatWindowPermission",
    answer: true,
    result: true,
  },
  {
    name: "openFloatWindowPermission",
    run: () => PermissionComponent.of().openFloatWindowPermission(),
    channel: SYSTEM,
    method: "permission::/openFloatWindowPermission",
    answer: null,
    result: undefined,
  },
  {
    name: "getUser",
    run: () => UserComponent.of().getUser(),
    channel: SERVICE,
    method: "user::/getUser",
    answer: { userId: "u1" },
    result: { userId: "u1" },
  },
];

describe("the host service components", () => {
  test.each(OPERATIONS)(
    "$name goes out as $method on its channel with its exact argument",
    async ({ run, channel, method, argument, answer, result }) => {
      // The answer is keyed by channel as well as method, which ties it to the channel the row
      // expects.
      host = FakeHost.install({ answers: { [`${channel}#${method}`]: { result: answer } } });
      expect(await run()).toEqual(result);
      // The id is 1 because the host is new and this is its first call; comparing the whole list
      // also rules out extra calls.
      const expected: Record<string, unknown> = { kind: "call", id: 1, channel, method };
      // Compared with undefined rather than tested for truth, since false is a real argument:
      // saveBgLivePlaySwitch(false) must expect arguments to be false.
      if (argument !== undefined) expected.arguments = argument;
      expect(host.callsToHost()).toEqual([expected]);
    },
  );

  test.each(OPERATIONS)(
    "$name passes a host error and a missing handler on unchanged",
    async ({ run, method }) => {
      host = FakeHost.install({
        answers: { [method]: { error: { code: "E1", message: "refused", details: 7 } } },
      });
      await expect(run()).rejects.toEqual(
        expect.objectContaining({ code: "E1", message: "refused", details: 7 }),
      );
      // This is a second call to the host; the first assertion compares the error's fields and
      // this one its class.
      await expect(run()).rejects.toBeInstanceOf(PlatformException);
      // The host is replaced by one with no answers, so the same operation now meets a missing
      // handler instead of an error reply. The hook removes the second host.
      host.uninstall();
      host = FakeHost.install();
      await expect(run()).rejects.toBeInstanceOf(MissingPluginException);
    },
  );
});

describe("answers of the wrong kind", () => {
  const READS: [string, string, () => Promise<boolean>][] = [
    ["getBgLivePlaySwitch", "live::/getBgLivePlaySwitch", () => LiveComponent.of().getBgLivePlaySwitch()],
    [
      "getLiveSmallWindowSwitch",
      "live::/getLiveSmallWindowSwitch",
      () => LiveComponent.of().getLiveSmallWindowSwitch(),
    ],
    [
      "getFloatWindowPermission",
      "permission::/getFloatWindowPermission",
      () => PermissionComponent.of().getFloatWindowPermission(),
    ],
  ];
  const SAVES: [string, string, () => Promise<boolean>][] = [
    [
      "saveBgLivePlaySwitch",
      "live::/saveBgLivePlaySwitch",
      () => LiveComponent.of().saveBgLivePlaySwitch(true),
    ],
    [
      "saveLiveSmallWindowSwitch",
      "live::/saveLiveSmallWindowSwitch",
      () => LiveComponent.of().saveLiveSmallWindowSwitch(true),
    ],
  ];
  // Apart from null, these are truthy values that a loose check would accept as true. Paired with
  // three reads and two saves they make 15 and 10 cases.
  const ODD_ANSWERS: HostAnswer[] = [
    { result: "true" },
    { result: null },
    { result: { value: true } },
    { result: 1 },
    { result: [true] },
  ];

  test.each(
    READS.flatMap(([name, method, run]) => ODD_ANSWERS.map((answer) => [name, answer, method, run] as const)),
  )(
    "%s answered %j fails with a type error (the caller keeps what it had)",
    async (_name, answer, method, run) => {
      host = FakeHost.install({ answers: { [method]: answer } });
      // The call itself succeeds here; the type error comes from hostBoolean checking the answer.
      await expect(run()).rejects.toBeInstanceOf(TypeError);
    },
  );

  test.each(
    SAVES.flatMap(([name, method, run]) => ODD_ANSWERS.map((answer) => [name, answer, method, run] as const)),
  )("%s answered %j counts as not stored", async (_name, answer, method, run) => {
    host = FakeHost.install({ answers: { [method]: answer } });
    // Only the exact value true confirms a save, so "true" and 1 give false here without an
    // exception.
    await expect(run()).resolves.toBe(false);
  });
});
