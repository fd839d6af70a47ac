import { LifecycleState } from "./lifecycle_state";

/** The state of every full page shown by a route. */
export abstract class BasePageState<P = object, S = object> extends LifecycleState<P, S> {}
