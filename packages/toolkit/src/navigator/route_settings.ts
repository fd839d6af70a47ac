/** The name a route was opened under and the arguments it was opened with. */
export interface RouteSettings {
  readonly name: string;
  /** Any value; absent when the route was opened without arguments. */
  readonly arguments?: unknown;
}
