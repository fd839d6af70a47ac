import { ConsumeOrder } from "../../model/consume_order";
import { ConsumeResult } from "../../model/consume_result";
import type { Result } from "../../model/result";
import type { HttpRequest } from "../http/http_request";
import { JsonType } from "../../utils/json_utils";
import { pageArgument, pathSegment, ServiceApi } from "./service_api";

/**
 * The consume-order service. Every operation is asynchronous: a bad argument rejects its promise;
 * the last argument, a signal, ends the request when it aborts.
 */
export class KaldorServiceApi extends ServiceApi {
  /** One page (20 orders) of the consume order list; pages count from 1. */
  async getConsumeList(
    page: number,
    signal?: AbortSignal,
    leaving?: (sent: HttpRequest) => void,
  ): Promise<Result<ConsumeResult>> {
    return this.get(
      "consume/listV5?limit=20",
      { page: pageArgument(page) },
      JsonType.record(ConsumeResult),
      signal,
      leaving,
    );
  }

  /** The consume order whose `consumeNo` is `id`. */
  async getConsumeOrderDetail(id: string, signal?: AbortSignal): Promise<Result<ConsumeOrder>> {
    return this.get(`consume/${pathSegment(id, "id")}/simple`, {}, JsonType.record(ConsumeOrder), signal);
  }
}
