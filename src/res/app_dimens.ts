import { processScoped } from "@nevora/toolkit";

/** Sizes shared by the module's screens; one instance for the process. */
export class AppDimens {
  static readonly of: () => AppDimens = processScoped(() => new AppDimens());

  protected constructor() {}

  /** Height of the app bar's row with the back button and the title, in CSS pixels. */
  get appBarHeight(): number {
    return 56;
  }
}
