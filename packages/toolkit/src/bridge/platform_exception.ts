import { quoted } from "./quoted";

/**
 * A failure that the other side of the bridge reported in an error reply. `message` is the other
 * side's text, the empty text when it sent none.
 */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(options: { code: string; message?: string | null; details?: unknown }) {
    super(options.message ?? "");
    this.name = "PlatformException";
    this.code = options.code;
    this.details = options.details ?? null;
  }

  /** Its code, message and details; details from the other side are quoted, not written whole. */
  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${quoted(this.details)})`;
  }
}
