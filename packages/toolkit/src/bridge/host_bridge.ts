import { CallTimeoutException } from "./call_timeout_exception";
import { decodeMessage, encodeMessage, type CallMessage, type ReplyMessage } from "./messages";
import { MissingPluginException } from "./missing_plugin_exception";
import { cutText } from "./cut_text";
import { PlatformException } from "./platform_exception";
import type { HostPlatform, Transport } from "./transport";

/**
 * Answers the calls that arrive on one channel. Its result is sent back as the reply; throwing a
 * `PlatformException` sends that code, throwing a `MissingPluginException` sends the no-handler
 * reply, any other failure sends code "error" with the failure's text.
 */
export type CallHandler = (method: string, args: unknown) => unknown;

/**
 * How long a call waits for its reply. Generous, since a host may answer only after a system
 * screen it opened for the call has closed.
 */
export const CALL_TIMEOUT_MS = 60_000;

/** The clock and the timer of the call timeouts, handed in so tests can run them by hand. */
export interface BridgeTimers {
  /** ms on a clock that never goes back. */
  now(): number;
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const globalTimers: BridgeTimers = {
  now: () => performance.now(),
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface HostBridgeOptions {
  /**
   * Where dropped messages and other bridge trouble are reported; the browser console when not
   * given. It must not call the other side: a host that answers badly would be asked again.
   */
  diagnostic?: (line: string) => void;
  /** `CALL_TIMEOUT_MS` when not given. */
  callTimeoutMs?: number;
  timers?: BridgeTimers;
}

interface Pending {
  resolve(value: unknown): void;
  reject(reason: unknown): void;
  readonly channel: string;
  readonly method: string;
  /** When the call times out, on the timers' clock. */
  readonly deadline: number;
  /** Runs the moment the reply arrives, before the caller hears of it. */
  readonly onReply?: () => void;
}

/**
 * One side of the bridge protocol over a transport: numbers its own calls from 1, settles each
 * call when the reply with its id arrives, and answers incoming calls through the handler
 * installed for their channel (the no-handler reply when there is none).
 */
export class HostBridge {
  readonly platform: HostPlatform;
  private readonly transport: Transport;
  private readonly diagnostic: (line: string) => void;
  private readonly callTimeoutMs: number;
  private readonly timers: BridgeTimers;
  private readonly handlers = new Map<string, CallHandler>();
  /** In the order the calls were made, which with one timeout for all is the order of their deadlines. */
  private readonly pending = new Map<number, Pending>();
  /**
   * One timer for every waiting call, set for the earliest deadline when it was armed. A call that
   * settles leaves it be: when it fires it fails the calls that are due and is set again for the
   * next one, or rests when none waits.
   */
  private timer: unknown;
  private lastId = 0;
  /** What the other side's calls wait for before they are handled; open unless a reply is being handled. */
  private gate: Promise<void> = Promise.resolve();
  private readonly stopListening: () => void;

  constructor(transport: Transport, platform: HostPlatform, options: HostBridgeOptions = {}) {
    this.transport = transport;
    this.platform = platform;
    this.diagnostic = options.diagnostic ?? ((line) => console.warn(line));
    this.callTimeoutMs = options.callTimeoutMs ?? CALL_TIMEOUT_MS;
    this.timers = options.timers ?? globalTimers;
    this.stopListening = transport.listen((text) => this.receive(text));
  }

  /**
   * Calls `method` on `channel` of the other side; settles with its reply, or fails with
   * `CallTimeoutException` when no reply it can read comes within the call timeout.
   */
  call(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this.request(channel, method, args);
  }

  /**
   * Calls like `call`, and holds the other side's calls from the moment the reply arrives until
   * `handle` has finished with it; they are then answered in the order they came. A call that
   * fails holds nothing.
   */
  async callAndHandle<T>(
    channel: string,
    method: string,
    args: unknown,
    handle: (result: unknown) => T | Promise<T>,
  ): Promise<T> {
    let release = (): void => undefined;
    try {
      const result = await this.request(channel, method, args, () => {
        release = this.holdCalls();
      });
      return await handle(result);
    } finally {
      release();
    }
  }

  private request(channel: string, method: string, args: unknown, onReply?: () => void): Promise<unknown> {
    const id = ++this.lastId;
    const message: CallMessage = { kind: "call", id, channel, method };
    if (args !== undefined) message.arguments = args;
    let text: string;
    try {
      text = encodeMessage(message);
    } catch (error) {
      return Promise.reject(
        new TypeError(`Arguments of ${channel} ${method} cannot be sent as JSON: ${String(error)}`),
      );
    }
    return new Promise((resolve, reject) => {
      const deadline = this.timers.now() + this.callTimeoutMs;
      this.pending.set(id, { resolve, reject, channel, method, deadline, onReply });
      if (this.timer === undefined) this.armTimer(this.callTimeoutMs);
      try {
        this.transport.send(text);
      } catch (error) {
        this.pending.delete(id);
        reject(error);
      }
    });
  }

  private armTimer(ms: number): void {
    this.timer = this.timers.set(() => this.expire(), ms);
  }

  /** Fails every call whose deadline has come, and sets the timer for the next deadline. */
  private expire(): void {
    this.timer = undefined;
    const now = this.timers.now();
    for (const [id, waiting] of this.pending) {
      if (waiting.deadline > now) {
        this.armTimer(waiting.deadline - now);
        return;
      }
      this.pending.delete(id);
      waiting.reject(new CallTimeoutException(waiting.channel, waiting.method, this.callTimeoutMs));
    }
  }

  /** Installs (or with `undefined` removes) the handler of incoming calls on `channel`. */
  setHandler(channel: string, handler: CallHandler | undefined): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Stops listening; calls still waiting fail. */
  close(): void {
    this.stopListening();
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
    for (const [id, waiting] of this.pending)
      waiting.reject(new MissingPluginException(`Bridge closed before reply ${id}`));
    this.pending.clear();
  }

  private receive(text: unknown): void {
    const decoded = decodeMessage(text);
    if (!decoded.ok) {
      this.report(
        `>>> bridge dropped a message (${decoded.reason}): ${cutText(typeof text === "string" ? text : String(text))}`,
      );
      return;
    }
    const message = decoded.message;
    if (message.kind === "call") void this.answer(message);
    else this.settle(message);
  }

  private settle(reply: ReplyMessage): void {
    const waiting = this.pending.get(reply.id);
    if (!waiting) {
      this.report(`>>> bridge dropped a reply with unknown id ${reply.id}`);
      return;
    }
    this.pending.delete(reply.id);
    waiting.onReply?.();
    if ("result" in reply) waiting.resolve(reply.result);
    else if ("error" in reply) waiting.reject(new PlatformException(reply.error));
    else
      waiting.reject(
        new MissingPluginException(`No implementation found for the call ${reply.id} on the other side`),
      );
  }

  private async answer(call: CallMessage): Promise<void> {
    let reply: ReplyMessage;
    try {
      // Every call waits one turn before it is handled (longer while a held reply is handled), and
      // a handler that answers at once is not waited for again, so replies to such calls leave in
      // the order the calls came. Its handler is looked up then: a host that calls inside the
      // module's send (of Bridge.ready, say) reaches the handlers the rest of that task installs.
      await this.gate;
      const handler = this.handlers.get(call.channel);
      if (!handler) throw new MissingPluginException(`No handler for channel ${call.channel}`);
      const answered = handler(call.method, call.arguments ?? null);
      const result = answered instanceof Promise ? await answered : answered;
      reply = { kind: "reply", id: call.id, result: result ?? null };
    } catch (error) {
      reply = failureReply(call.id, error);
    }
    this.sendReply(reply);
  }

  /** Makes the other side's calls wait until the returned release is called. */
  private holdCalls(): () => void {
    let open = (): void => undefined;
    const held = new Promise<void>((resolve) => {
      open = resolve;
    });
    this.gate = this.gate.then(() => held);
    return open;
  }

  private sendReply(reply: ReplyMessage): void {
    let text: string;
    try {
      text = encodeMessage(reply);
    } catch (error) {
      text = encodeMessage(
        failureReply(reply.id, new TypeError(`Reply cannot be sent as JSON: ${String(error)}`)),
      );
    }
    try {
      this.transport.send(text);
    } catch (error) {
      this.report(`>>> bridge could not send reply ${reply.id}: ${String(error)}`);
    }
  }

  private report(line: string): void {
    try {
      this.diagnostic(line);
    } catch {
      // A broken diagnostic sink must not take the bridge down with it.
    }
  }
}

function failureReply(id: number, error: unknown): ReplyMessage {
  if (error instanceof MissingPluginException) return { kind: "reply", id, notImplemented: true };
  if (error instanceof PlatformException) {
    return { kind: "reply", id, error: { code: error.code, message: error.message, details: error.details } };
  }
  const message = error instanceof Error ? error.message : String(error);
  return { kind: "reply", id, error: { code: "error", message, details: null } };
}
