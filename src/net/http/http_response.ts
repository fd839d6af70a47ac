import type { TextPieces } from "../../utils/text_pieces";
import type { HttpRequest } from "./http_request";

/** A response as the response hooks see it, with its body as the text it came as. */
export class HttpResponse {
  constructor(
    readonly request: HttpRequest,
    private readonly raw: Response,
    /** The body as text: a JSON body is the JSON text it came as. */
    readonly bodyText: TextPieces,
  ) {}

  get statusCode(): number {
    return this.raw.status;
  }

  /** The reason phrase, empty when the server sent none. */
  get statusMessage(): string {
    return this.raw.statusText;
  }

  /** The response headers, one "name: value" text each. */
  headerLines(): string[] {
    return [...this.raw.headers].map(([name, value]) => `${name}: ${value}`);
  }
}
