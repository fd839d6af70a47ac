import {
  createMemoryTransport,
  decodeMessage,
  HostBridge,
  installHostBridge,
  maybeHostBridge,
  resetProcessScope,
  type BridgeMessage,
  type CallMessage,
  type HostPlatform,
  type ReplyError,
  type ReplyMessage,
  valueText,
} from "@nevora/toolkit";
import { ConsoleOutput } from "../utils/console_output";

/** How the fake host answers one module-to-host call. */
export type HostAnswer =
  | { result: unknown }
  | { error: { code: string; message?: string | null; details?: unknown } }
  | { notImplemented: true }
  | ((args: unknown, call: CallMessage) => HostAnswer | Promise<HostAnswer>);

/**
 * Answers, keyed by `channel + "#" + method` for one channel or by the method alone for any
 * channel ("env::/getEnvConfig", "Bridge.ready"). A call with no answer gets the no-handler reply.
 */
export type HostAnswers = Record<string, HostAnswer>;

export interface RecordedMessage {
  direction: "toHost" | "toModule";
  message: BridgeMessage;
}

/**
 * A host for unit tests, played over a memory transport that is installed as the module's bridge.
 *
 * `FakeHost.install()` first resets the whole process scope (the bridge and every singleton made
 * through `processScoped`: channels, components, caches), so each test starts as a fresh
 * process; `uninstall()` (in `afterEach`) closes the bridge and resets again. It records every
 * message both ways, answers the module's calls from its table (asynchronously, as a real host
 * does) and can send the module a call and give back the reply.
 */
export class FakeHost {
  static install(options: { answers?: HostAnswers; platform?: HostPlatform } = {}): FakeHost {
    resetProcessScope();
    const host = new FakeHost(options.answers ?? {}, options.platform ?? "android");
    return host;
  }

  /** Every message both ways, in order. */
  readonly messages: RecordedMessage[] = [];
  /** What the module's bridge reported about dropped messages. */
  readonly diagnostics: string[] = [];
  /** Every line the module printed to its console output: log lines with their prefix, HTTP log lines. */
  readonly logLines: string[] = [];
  readonly answers: HostAnswers;
  private readonly deliver: (text: unknown) => void;
  private readonly waiting = new Map<number, (reply: ReplyMessage) => void>();
  private lastId = 0;

  private constructor(answers: HostAnswers, platform: HostPlatform) {
    this.answers = { ...answers };
    const { transport, peer } = createMemoryTransport();
    this.deliver = (text) => peer.deliver(text);
    peer.onSent((text) => this.fromModule(text));
    installHostBridge(
      new HostBridge(transport, platform, { diagnostic: (line) => this.diagnostics.push(line) }),
    );
    ConsoleOutput.addWriter((line) => this.logLines.push(line));
  }

  /** Closes the module's bridge and forgets every process-wide value. */
  uninstall(): void {
    maybeHostBridge()?.close();
    resetProcessScope();
  }

  /** The module's calls to the host, optionally only those of one full method name. */
  callsToHost(method?: string): CallMessage[] {
    return this.messages
      .filter(
        (entry): entry is { direction: "toHost"; message: CallMessage } =>
          entry.direction === "toHost" && entry.message.kind === "call",
      )
      .map((entry) => entry.message)
      .filter((call) => method === undefined || call.method === method);
  }

  /** Sends the module a call and settles with its reply. */
  call(channel: string, method: string, args?: unknown): Promise<ReplyMessage> {
    const id = ++this.lastId;
    const call: CallMessage = { kind: "call", id, channel, method };
    if (args !== undefined) call.arguments = args;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.sendToModule(call);
    });
  }

  /** Hands the module a raw text, garbage included. */
  deliverRaw(text: unknown): void {
    this.deliver(text);
  }

  /** Lets every pending answer and reply run. */
  async settle(): Promise<void> {
    for (let round = 0; round < 5; round++) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  private sendToModule(message: BridgeMessage): void {
    this.messages.push({ direction: "toModule", message });
    // Written with a stack of its own: a test may send a value nested deeper than JSON.stringify writes.
    this.deliver(valueText(message));
  }

  private fromModule(text: string): void {
    const decoded = decodeMessage(text);
    if (!decoded.ok) throw new Error(`The module sent an unreadable message (${decoded.reason}): ${text}`);
    const message = decoded.message;
    this.messages.push({ direction: "toHost", message });
    if (message.kind === "reply") {
      const resolve = this.waiting.get(message.id);
      this.waiting.delete(message.id);
      resolve?.(message);
      return;
    }
    void this.answer(message);
  }

  private async answer(call: CallMessage): Promise<void> {
    // Own keys only: a method named "toString" has no answer unless the test gave one.
    const answerOf = (key: string) => (Object.hasOwn(this.answers, key) ? this.answers[key] : undefined);
    let answer = answerOf(`${call.channel}#${call.method}`) ?? answerOf(call.method);
    await Promise.resolve();
    try {
      while (typeof answer === "function") answer = await answer(call.arguments ?? null, call);
    } catch (error) {
      answer = { error: { code: "error", message: String(error) } };
    }
    this.sendToModule(replyFor(call.id, answer));
  }
}

function replyFor(id: number, answer: Exclude<HostAnswer, Function> | undefined): ReplyMessage {
  if (answer === undefined || "notImplemented" in answer) return { kind: "reply", id, notImplemented: true };
  if ("error" in answer) {
    const error: ReplyError = {
      code: answer.error.code,
      message: answer.error.message ?? null,
      details: answer.error.details ?? null,
    };
    return { kind: "reply", id, error };
  }
  return { kind: "reply", id, result: answer.result };
}
