import type { ComponentChildren } from "preact";

/** A part shown under the app bar's title row (such as a tab bar), with the height it asks for. */
export interface AppBarBottom {
  readonly preferredHeight: number;
  readonly child: ComponentChildren;
}
