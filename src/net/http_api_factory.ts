import { processScoped } from "@nevora/toolkit";
import { ServerConfig, ServerType } from "../env/server_config";
import { JQGatewayServiceApi } from "./api/jq_gateway_service_api";
import { KaldorServiceApi } from "./api/kaldor_service_api";
import { HttpClient } from "./http/http_client";
import { HttpRequest } from "./http/http_request";
import { HeaderInterceptor } from "./interceptors/header_interceptor";
import { LogsInterceptor } from "./interceptors/logs_interceptor";

interface ServiceApis {
  kaldorServiceApi: KaldorServiceApi;
  jqGatewayServiceApi: JQGatewayServiceApi;
}

/**
 * The one HTTP client of the module and the two back-end clients on it. Each back-end client is
 * bound to the base address of the environment at its first successful making, for the life of
 * the process.
 */
export class HttpApiFactory {
  /** The one instance, made on first use. */
  static readonly of = processScoped(() => new HttpApiFactory());

  /** The consume-order client; fails, caching nothing, when the environment cannot be read. */
  static getKaldorServiceApi(): Promise<KaldorServiceApi> {
    return HttpApiFactory.of().cached(
      "kaldorServiceApi",
      ServerType.KALDOR_SERVICE,
      (client, base) => new KaldorServiceApi(client, base),
    );
  }

  /** The payment-gateway client; fails, caching nothing, when the environment cannot be read. */
  static getJQGatewayServiceApi(): Promise<JQGatewayServiceApi> {
    return HttpApiFactory.of().cached(
      "jqGatewayServiceApi",
      ServerType.JQ_GATEWAY,
      (client, base) => new JQGatewayServiceApi(client, base),
    );
  }

  /**
   * The consume-order client for a request made ahead of the page it is for: on the environment's
   * base address now, but not kept, so that the page's own request is the one that fixes the base
   * address, whichever environment the host reports by then.
   */
  static async kaldorServiceApiAhead(): Promise<KaldorServiceApi> {
    const factory = HttpApiFactory.of();
    return new KaldorServiceApi(factory.httpClient, await ServerConfig.getDomain(ServerType.KALDOR_SERVICE));
  }

  /**
   * A request to `uri` as it would leave now, with the headers it would carry (the token and the
   * environment read again), without sending it; fails as such a request would when the
   * environment cannot be read.
   */
  static async requestNow(uri: string): Promise<HttpRequest> {
    const probe = new HttpRequest("GET", uri);
    await HttpApiFactory.of().headers.onRequest(probe);
    return probe;
  }

  readonly httpClient: HttpClient;
  private readonly headers = new HeaderInterceptor();
  private readonly apis: Partial<ServiceApis> = {};

  private constructor() {
    this.httpClient = new HttpClient((input, init) => globalThis.fetch(input, init));
    this.httpClient.addInterceptor(this.headers);
    this.httpClient.addInterceptor(new LogsInterceptor());
  }

  // Two first calls that overlap may each build a client; the one stored last stays, and both work.
  private async cached<K extends keyof ServiceApis>(
    field: K,
    server: ServerType,
    build: (client: HttpClient, baseUrl: string) => ServiceApis[K],
  ): Promise<ServiceApis[K]> {
    const present = this.apis[field];
    if (present) return present;
    const api = build(this.httpClient, await ServerConfig.getDomain(server));
    this.apis[field] = api;
    return api;
  }
}
