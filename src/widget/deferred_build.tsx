import { Component, type ComponentChildren } from "preact";

/** How long a build waits at most for the work it should not hold up, in ms. */
export const DEFERRED_BUILD_WAIT_MS = 100;

export interface DeferredBuildProps {
  readonly build: () => ComponentChildren;
  /**
   * Work started just before that a long build would hold up (a request whose host calls are
   * still being answered): the build waits for it to settle, at most `DEFERRED_BUILD_WAIT_MS`.
   */
  readonly after?: Promise<unknown>;
}

/**
 * Builds its content one task after it is first rendered, or after `after` has settled, so work
 * started just before gets out before a long build holds the thread. Nothing is built once it
 * is gone.
 */
export class DeferredBuild extends Component<DeferredBuildProps, { ready: boolean }> {
  override state = { ready: false };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private gone = false;

  override componentDidMount(): void {
    const { after } = this.props;
    if (!after) {
      this.buildNextTask();
      return;
    }
    this.timer = setTimeout(() => this.buildNextTask(), DEFERRED_BUILD_WAIT_MS);
    const settled = () => this.buildNextTask();
    after.then(settled, settled);
  }

  override componentWillUnmount(): void {
    this.gone = true;
    clearTimeout(this.timer);
  }

  private buildNextTask(): void {
    if (this.gone || this.state.ready) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.setState({ ready: true }), 0);
  }

  override render() {
    return this.state.ready ? this.props.build() : null;
  }
}
