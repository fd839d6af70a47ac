import type { HttpRequest } from "./http_request";

/** A response as the response hooks see it; the body can be read once. */
export class HttpResponse {
  constructor(
    readonly request: HttpRequest,
    private readonly raw: Response,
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

  /** The body as text: a JSON body prints as the JSON text it came as. */
  bodyText(): Promise<string> {
    return this.raw.text();
  }
}
