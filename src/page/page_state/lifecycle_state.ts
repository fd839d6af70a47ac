import {
  addLifecycleObserver,
  AppLifecycleState,
  removeLifecycleObserver,
  RouteContext,
  type AppLifecycleObserver,
  type PageRoute,
} from "@nevora/toolkit";
import { Component } from "preact";
import { getPageRouterNode } from "../../router/router_state";
import { AppLogs } from "../../env/log_utils";

/**
 * The life of a screen state, logged under the concrete state's type name, and the application's
 * foreground and background changes turned into `onResume` and `onPause`, and so is a native page
 * of the host covering or uncovering this state's host container. The five steps map onto
 * the view's own: `initState` and `didChangeDependencies` before the first render,
 * `didUpdateWidget` after a render with new props, `deactivate` and `dispose` on unmount.
 * Subclasses that override a step call the base. The enclosing route comes from `RouteContext`,
 * which this class claims as its `contextType`.
 */
export abstract class LifecycleState<P = object, S = object>
  extends Component<P, S>
  implements AppLifecycleObserver
{
  static override contextType = RouteContext;
  declare context: PageRoute | null;
  protected initialized = false;

  /** The concrete state's name, as the log lines give it. */
  protected get typeName(): string {
    return this.constructor.name;
  }

  initState(): void {
    this.log("initState");
    this.initialized = true;
    addLifecycleObserver(this);
    void this.context?.popped.then(() => this.routeLeft());
  }

  /**
   * True once the enclosing route has left its navigator. Its page may still be drawn while it
   * slides out, or even be built then, but it starts nothing more. A page drawn ahead of its
   * route's push has not left.
   */
  protected get routeGone(): boolean {
    return this.context?.hasLeft === true;
  }

  /**
   * The enclosing route has left its navigator: what the page started can go now, not only once
   * the page is unmounted after sliding out. Called after `initState`, possibly after `dispose`.
   */
  protected routeLeft(): void {}

  didChangeDependencies(): void {
    this.log("didChangeDependencies");
  }

  didUpdateWidget(_oldProps: P): void {
    this.log("didUpdateWidget");
  }

  deactivate(): void {
    this.log("deactivate");
  }

  dispose(): void {
    this.log("dispose");
    removeLifecycleObserver(this);
  }

  /** True once initialised while the enclosing route is the navigator's top route. */
  get isUserVisible(): boolean {
    return this.initialized && this.context?.isCurrent === true;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const name = this.typeName;
    void AppLogs.i(() => `didChangeAppLifecycleState, ${name} AppLifecycleState.${state}`);
    if (state === AppLifecycleState.resumed) this.onResume(this.isUserVisible);
    else if (state === AppLifecycleState.paused) this.onPause(this.isUserVisible);
  }

  /** The host covered or uncovered a container: the pages in it pause or resume as for the application. */
  didChangeContainerVisibility(containerId: string, visible: boolean): void {
    if (!this.isInContainer(containerId)) return;
    if (visible) this.onResume(this.isUserVisible);
    else this.onPause(this.isUserVisible);
  }

  onResume(visible: boolean): void {
    this.log(`: onResume visible - ${visible}`, "");
  }

  onPause(visible: boolean): void {
    this.log(`: onPause visible - ${visible}`, "");
  }

  override componentWillMount(): void {
    this.initState();
    this.didChangeDependencies();
  }

  override componentDidUpdate(previousProps: Readonly<P>): void {
    if (previousProps !== this.props) this.didUpdateWidget(previousProps);
  }

  override componentWillUnmount(): void {
    this.deactivate();
    this.dispose();
  }

  private isInContainer(containerId: string): boolean {
    const settings = this.context?.settings;
    return (
      settings !== undefined && getPageRouterNode(containerId)?.routeSettingsList.includes(settings) === true
    );
  }

  private log(step: string, separator = " "): void {
    const name = this.typeName;
    void AppLogs.i(() => `${name}${separator}${step}`);
  }
}
