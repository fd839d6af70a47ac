import { Selected } from "@nevora/toolkit";
import { ProgressContent, ProgressContentController } from "hxq_ui";
import type { ComponentChild } from "preact";
import { AppColors } from "../../res/app_colors";
import { BaseFragmentState } from "../page_state/base_fragment_state";
import { OrderDetailViewModel, type OrderDetailClients } from "../view_models/order_detail_view_model";

export interface OrderDetailFragmentProps {
  /** The order's id for its endpoint; absent ids are refused there, and the error view shows. */
  readonly orderId: string | undefined;
  /** The back-end clients; the module's own unless a test hands in scripted ones. */
  readonly clients?: OrderDetailClients;
}

/**
 * What the three detail fragments share: a progress controller that starts loading, a view model
 * of their own, the load at start with a retry on the error view, and the detail built from the
 * order once it is there (a white area while it is absent).
 */
export abstract class OrderDetailFragmentState<T> extends BaseFragmentState<OrderDetailFragmentProps> {
  readonly progressContentController = new ProgressContentController();
  readonly viewModel: OrderDetailViewModel;

  constructor(props: OrderDetailFragmentProps) {
    super(props);
    this.viewModel = new OrderDetailViewModel(props.clients);
  }

  /** Loads the order with `orderId` through the view model. */
  protected abstract load(orderId: string | undefined): Promise<void>;
  /** The view model's field that holds this fragment's order. */
  protected abstract select(viewModel: OrderDetailViewModel): T | undefined;
  /** The detail's layout for an order that is there. */
  protected abstract buildDetail(order: T): ComponentChild;

  override initState(): void {
    super.initState();
    const controller = this.progressContentController;
    controller.setErrorClickAction(() => {
      controller.showProgress();
      void this.load(this.props.orderId);
    });
    this.viewModel.progressContentController = controller;
    if (!this.routeGone) void this.load(this.props.orderId);
  }

  protected override routeLeft(): void {
    this.viewModel.dispose();
  }

  // An answer that arrives after the page has ended must find nothing to change.
  override dispose(): void {
    super.dispose();
    this.viewModel.dispose();
  }

  override render() {
    return (
      <ProgressContent controller={this.progressContentController}>
        <Selected store={this.viewModel.changes} select={(model) => this.select(model)}>
          {(order) =>
            order === undefined ? (
              <div style={{ height: "100%", background: AppColors.surface }} />
            ) : (
              this.buildDetail(order)
            )
          }
        </Selected>
      </ProgressContent>
    );
  }
}
