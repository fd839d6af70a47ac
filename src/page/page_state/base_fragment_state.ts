import { LifecycleState } from "./lifecycle_state";

/** The state of a tab or a section inside a page; visible whenever its page's route is on top. */
export abstract class BaseFragmentState<P = object, S = object> extends LifecycleState<P, S> {}
