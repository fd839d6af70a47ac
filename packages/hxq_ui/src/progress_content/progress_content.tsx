import { Component, type ComponentChild, type ComponentChildren } from "preact";
import type { ProgressContentController, ProgressContentView } from "./progress_content_controller";
import { ProgressContentHelper } from "./progress_content_helper";
import type { ProgressContentWidgetProxy } from "./progress_content_widget_proxy";

export interface ProgressContentProps {
  readonly controller: ProgressContentController;
  /** The content; always laid out, hidden while the controller does not show it. */
  readonly children?: ComponentChildren;
}

/** Shows its content, an error view or a loading view over it, as its controller says. */
export function ProgressContent(props: ProgressContentProps) {
  return <ProgressContentState {...props} />;
}

const layer = { position: "absolute", inset: 0 } as const;

/**
 * The view of a `ProgressContent`: the content at the bottom, the error view above it, the loading
 * view on top. The look comes once from `ProgressContentHelper`; the loading and error views are
 * made on first need and reused for the life of the view.
 */
export class ProgressContentState extends Component<ProgressContentProps> implements ProgressContentView {
  readonly proxy: ProgressContentWidgetProxy = ProgressContentHelper.of().proxyBuilder();
  private progressView: ComponentChild | undefined;
  private errorView: ComponentChild | undefined;

  constructor(props: ProgressContentProps) {
    super(props);
    props.controller.state = this;
  }

  refresh(): void {
    this.forceUpdate();
  }

  override componentWillReceiveProps(next: ProgressContentProps): void {
    if (next.controller === this.props.controller) return;
    this.detach(this.props.controller);
    next.controller.state = this;
  }

  override componentWillUnmount(): void {
    this.detach(this.props.controller);
  }

  // Another view may have attached the controller since; it stays attached to that one.
  private detach(controller: ProgressContentController): void {
    if (controller.state === this) controller.state = null;
  }

  override render() {
    const { controller, children } = this.props;
    const hidden = !controller.isShowContent;
    return (
      <div style={{ position: "relative", height: "100%" }}>
        <div style={{ height: "100%", opacity: hidden ? 0 : 1 }} aria-hidden={hidden} inert={hidden}>
          {children}
        </div>
        {/* One live region that stays: what comes into it (loading, the error) is announced politely. */}
        <div aria-live="polite" data-testid="progress-state">
          {controller.isShowError && (
            <div style={layer}>
              {(this.errorView ??= this.proxy.createErrorWidget(controller.errorClickAction))}
            </div>
          )}
          {controller.isShowProgress && (
            <div style={layer}>{(this.progressView ??= this.proxy.createProgressWidget())}</div>
          )}
        </div>
      </div>
    );
  }
}
