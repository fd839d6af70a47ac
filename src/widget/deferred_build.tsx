import { Component, type ComponentChildren } from "preact";

export interface DeferredBuildProps {
  readonly build: () => ComponentChildren;
}

/**
 * Builds its content one task after it is first rendered, so work started just before (a
 * request whose host calls go out over several microtasks) gets out before a long build holds
 * the thread. Nothing is built once it is gone.
 */
export class DeferredBuild extends Component<DeferredBuildProps, { ready: boolean }> {
  override state = { ready: false };
  private timer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    this.timer = setTimeout(() => this.setState({ ready: true }), 0);
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  override render() {
    return this.state.ready ? this.props.build() : null;
  }
}
