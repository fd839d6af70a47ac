import { writeBridgeJson } from "./bridge_json";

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

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${writeBridgeJson(this.details)})`;
  }
}
