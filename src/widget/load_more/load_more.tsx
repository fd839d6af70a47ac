import { NotificationListener, type ScrollNotification } from "@nevora/toolkit";
import { Component, type ComponentChildren } from "preact";
import type { LoadMoreController, LoadMoreWrapper } from "./load_more_controller";
import { postsRequest, reduceLoadMore } from "./load_more_core";
import { RequestQueue } from "./request_queue";

export interface LoadMoreProps {
  /** The list, with whatever wraps it. */
  readonly children?: ComponentChildren;
  /** Loads the next page; without it the list never asks and the footer takes no tap. */
  readonly onLoadMore?: () => unknown;
  /** How near the end of the scroll range a load starts, in CSS pixels; 50 unless given. */
  readonly triggerDistance?: number;
  readonly loadMoreController: LoadMoreController;
  /** Wall clock in ms since the epoch; tests hand in a fake. */
  readonly now?: () => number;
}

/** Watches the scroll notifications of the list below and asks for the next page at its end. */
export function LoadMore(props: LoadMoreProps) {
  return <LoadMoreState {...props} />;
}

/**
 * The wrapper's state. A notification at the end posts a request to a queue that delivers it in a
 * later turn; there, requests within 300 ms of the last accepted one are dropped, so the many
 * notifications of one gesture start one load.
 */
export class LoadMoreState extends Component<LoadMoreProps> implements LoadMoreWrapper {
  lastLoadTime = 0;
  private readonly queue = new RequestQueue<boolean>();

  constructor(props: LoadMoreProps) {
    super(props);
    this.attach(props.loadMoreController);
    this.queue.listen(this.onRequest);
  }

  get onLoadMore(): (() => unknown) | undefined {
    return this.props.onLoadMore;
  }

  override componentWillReceiveProps(next: LoadMoreProps): void {
    if (next.loadMoreController === this.props.loadMoreController) return;
    this.detach(this.props.loadMoreController);
    this.attach(next.loadMoreController);
  }

  override componentWillUnmount(): void {
    this.detach(this.props.loadMoreController);
    this.queue.close();
  }

  private attach(controller: LoadMoreController): void {
    controller.loadMoreState = this;
  }

  // Another wrapper may have attached since; it stays. The footer loses its tap with this one.
  private detach(controller: LoadMoreController): void {
    if (controller.loadMoreState !== this) return;
    controller.loadMoreState = null;
    controller.itemState?.refresh();
  }

  private readonly onNotification = (notification: ScrollNotification): boolean => {
    const { onLoadMore, loadMoreController, triggerDistance = 50 } = this.props;
    if (!onLoadMore || !postsRequest(notification, loadMoreController.status, triggerDistance)) return false;
    this.queue.add(true);
    return true;
  };

  private readonly onRequest = (): void => {
    const { loadMoreController: controller, now = Date.now } = this.props;
    const step = reduceLoadMore(
      { status: controller.status, lastLoadTime: this.lastLoadTime },
      { type: "request", now: now() },
    );
    this.lastLoadTime = step.state.lastLoadTime;
    if (!step.load) return;
    controller.notifyLoading();
    this.props.onLoadMore?.();
  };

  override render() {
    return (
      <NotificationListener onNotification={this.onNotification}>{this.props.children}</NotificationListener>
    );
  }
}
