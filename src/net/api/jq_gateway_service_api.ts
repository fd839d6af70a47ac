import { RechargeOrder } from "../../model/recharge_order";
import { RefundOrder } from "../../model/refund_order";
import type { Result } from "../../model/result";
import { JsonType } from "../../utils/json_utils";
import { pageArgument, pathSegment, ServiceApi, textArgument } from "./service_api";

const RECHARGE_LIST = JsonType.listOf(JsonType.record(RechargeOrder));

/**
 * The payment gateway: coin recharges and refunds. Every operation is asynchronous: a bad argument
 * rejects its promise; the last argument, a signal, ends the request when it aborts.
 */
export class JQGatewayServiceApi extends ServiceApi {
  /** One page (20 entries) of the recharge list; pages count from 1. */
  async getRechargeOrderList(page: number, signal?: AbortSignal): Promise<Result<RechargeOrder[]>> {
    return this.get(
      "api/v1/order/recharge/service/list?limit=20",
      { page: pageArgument(page) },
      RECHARGE_LIST,
      signal,
    );
  }

  /** The recharge entry with trade number `tradeNo`. */
  async getRechargeOrder(tradeNo: string, signal?: AbortSignal): Promise<Result<RechargeOrder>> {
    return this.get(
      `api/v1/order/recharge/service/${pathSegment(tradeNo, "tradeNo")}/info`,
      {},
      JsonType.record(RechargeOrder),
      signal,
    );
  }

  /** The refund with refund number `refundNo`, sent as a query parameter. */
  async getRefundOrder(refundNo: string, signal?: AbortSignal): Promise<Result<RefundOrder>> {
    return this.get(
      "api/v1/order/refund/service/refundNo",
      { refundNo: textArgument(refundNo, "refundNo") },
      JsonType.record(RefundOrder),
      signal,
    );
  }
}
