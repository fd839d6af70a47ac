/*
 * Decodes a bridge message and picks its line by kind, then by which key a reply carries; text
 * that fails to decode gives the reason instead of throwing.
 */
import { decodeMessage } from "@nevora/toolkit";

/** One short line for a bridge message: "call #3 env::/getEnvConfig", "reply #3 ok", ... */
export function summarize(text: string): string {
  const decoded = decodeMessage(text);
  if (!decoded.ok) return `unreadable: ${decoded.reason}`;
  const message = decoded.message;
  if (message.kind === "call") {
    const channel = message.channel.replace(/^zelta\.flutter\.core\//, "");
    return `call #${message.id} ${channel} ${message.method}`;
  }
  if ("notImplemented" in message) return `reply #${message.id} no handler`;
  if ("error" in message)
    return `reply #${message.id} error ${message.error.code}: ${message.error.message ?? ""}`;
  // The length is that of the JSON text, quotes included: 80 characters stay whole, 81 are cut.
  const result = JSON.stringify(message.result);
  return `reply #${message.id} ${result.length > 80 ? `${result.slice(0, 80)}…` : result}`;
}
