import { parseBridgeJson, writeBridgeJson } from "./bridge_json";
import { isPlainObject } from "./plain_object";

/** A call from one side of the bridge to the other. `arguments` is absent or null for none. */
export interface CallMessage {
  kind: "call";
  id: number;
  channel: string;
  method: string;
  arguments?: unknown;
}

/** The error carried by an error reply. */
export interface ReplyError {
  code: string;
  message: string | null;
  details: unknown;
}

export type ReplyMessage =
  | { kind: "reply"; id: number; result: unknown }
  | { kind: "reply"; id: number; error: ReplyError }
  | { kind: "reply"; id: number; notImplemented: true };

export type BridgeMessage = CallMessage | ReplyMessage;

/** What decoding one message text gave: the message, or why it was dropped. */
export type Decoded = { ok: true; message: BridgeMessage } | { ok: false; reason: string };

function isCallId(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 1;
}

function decodeReply(id: number, value: Record<string, unknown>): Decoded {
  if (value.notImplemented === true)
    return { ok: true, message: { kind: "reply", id, notImplemented: true } };
  if ("error" in value) {
    const error = value.error;
    if (!isPlainObject(error) || typeof error.code !== "string")
      return { ok: false, reason: "error reply without a text code" };
    if (error.message !== undefined && error.message !== null && typeof error.message !== "string") {
      return { ok: false, reason: "error reply whose message is not text" };
    }
    return {
      ok: true,
      message: {
        kind: "reply",
        id,
        error: { code: error.code, message: error.message ?? null, details: error.details ?? null },
      },
    };
  }
  if ("result" in value) return { ok: true, message: { kind: "reply", id, result: value.result } };
  return { ok: false, reason: "reply without result, error or notImplemented" };
}

/** Reads one message text; never throws. Integers beyond the safe range arrive as bigints. */
export function decodeMessage(text: unknown): Decoded {
  if (typeof text !== "string") return { ok: false, reason: "message is not text" };
  let value: unknown;
  try {
    value = parseBridgeJson(text);
  } catch {
    return { ok: false, reason: "message is not valid JSON" };
  }
  if (!isPlainObject(value)) return { ok: false, reason: "message is not a JSON object" };
  if (!isCallId(value.id)) return { ok: false, reason: "message id is not a positive integer" };
  if (value.kind === "call") {
    if (typeof value.channel !== "string" || typeof value.method !== "string") {
      return { ok: false, reason: "call without text channel and method" };
    }
    const message: CallMessage = { kind: "call", id: value.id, channel: value.channel, method: value.method };
    if (value.arguments !== undefined) message.arguments = value.arguments;
    return { ok: true, message };
  }
  if (value.kind === "reply") return decodeReply(value.id, value);
  return { ok: false, reason: "message kind is neither call nor reply" };
}

/** Writes one message as JSON text, bigints digit for digit; throws when the payload cannot be written as JSON. */
export function encodeMessage(message: BridgeMessage): string {
  return writeBridgeJson(message);
}
