import { Store } from "@nevora/toolkit";
import type { ProgressContentController } from "hxq_ui";
import type { ConsumeOrder } from "../../model/consume_order";
import type { RechargeOrder } from "../../model/recharge_order";
import type { RefundOrder } from "../../model/refund_order";
import type { Result } from "../../model/result";
import { RequestAborted, RequestScope } from "../../net/http/request_scope";
import { HttpApiFactory } from "../../net/http_api_factory";
import { ConsoleOutput } from "../../utils/console_output";

/** The consume-order service as the detail sees it. */
export interface ConsumeDetailClient {
  getConsumeOrderDetail(id: string | undefined, signal?: AbortSignal): Promise<Result<ConsumeOrder>>;
}

/** The payment gateway as the details see it. */
export interface CoinDetailClient {
  getRechargeOrder(tradeNo: string | undefined, signal?: AbortSignal): Promise<Result<RechargeOrder>>;
  getRefundOrder(refundNo: string | undefined, signal?: AbortSignal): Promise<Result<RefundOrder>>;
}

/** Where the view model gets its back-end clients; tests hand in scripted ones. */
export interface OrderDetailClients {
  consume(): Promise<ConsumeDetailClient>;
  coin(): Promise<CoinDetailClient>;
}

const BACK_ENDS: OrderDetailClients = {
  consume: () => HttpApiFactory.getKaldorServiceApi(),
  coin: () => HttpApiFactory.getJQGatewayServiceApi(),
};

/**
 * One detail page's order: loads it, switches the attached progress controller, and notifies
 * `changes` when an order arrives. `dispose` closes `requests`: a load still under way ends,
 * silently, and changes nothing.
 */
export class OrderDetailViewModel {
  /** Attached by the fragment that owns this view model. */
  progressContentController: ProgressContentController | null = null;
  consumeOrder: ConsumeOrder | undefined;
  rechargeOrder: RechargeOrder | undefined;
  refundOrder: RefundOrder | undefined;
  /** Notifies after an order (or a success without one) has been stored. */
  readonly changes = new Store<OrderDetailViewModel>(this);
  private disposed = false;

  constructor(
    private readonly clients: OrderDetailClients = BACK_ENDS,
    /** The page's requests; every load joins it. */
    readonly requests: RequestScope = new RequestScope(),
  ) {}

  /** The consume order whose `consumeNo` is `orderId`. */
  loadConsumeOrderDetail(orderId: string | undefined): Promise<void> {
    return this.load(
      async () => (await this.clients.consume()).getConsumeOrderDetail(orderId, this.requests.signal),
      (order) => (this.consumeOrder = order),
    );
  }

  /** The recharge entry whose `tradeNo` is `orderId`. */
  loadRechargeDetail(orderId: string | undefined): Promise<void> {
    return this.load(
      async () => (await this.clients.coin()).getRechargeOrder(orderId, this.requests.signal),
      (order) => (this.rechargeOrder = order),
    );
  }

  /** The refund whose `refundNo` is `orderId`. */
  loadRefundDetail(orderId: string | undefined): Promise<void> {
    return this.load(
      async () => (await this.clients.coin()).getRefundOrder(orderId, this.requests.signal),
      (order) => (this.refundOrder = order),
    );
  }

  /** The page has ended: its requests are aborted, and nothing listens any more. */
  dispose(): void {
    this.disposed = true;
    this.requests.close();
    this.progressContentController = null;
    this.changes.clear();
  }

  // Settles normally whatever happens: the outcome shows through the controller and `changes`.
  private async load<T>(
    fetch: () => Promise<Result<T>>,
    store: (data: T | undefined) => void,
  ): Promise<void> {
    let result: Result<T>;
    try {
      result = await fetch();
    } catch (error) {
      if (this.disposed || error instanceof RequestAborted) return;
      ConsoleOutput.print(`OrderDetailViewModel: ${describe(error)}`);
      this.progressContentController?.showError();
      return;
    }
    if (this.disposed) return;
    if (result.code !== 0n) {
      this.progressContentController?.showError();
      return;
    }
    store(result.data);
    this.progressContentController?.showContent();
    this.changes.notify();
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
