/** Sizes shared by the module's screens; one instance for the process. */
export class AppDimens {
  private static instance: AppDimens | undefined;

  static of(): AppDimens {
    return (AppDimens.instance ??= new AppDimens());
  }

  protected constructor() {}

  /** Height of the app bar's row with the back button and the title, in CSS pixels. */
  get appBarHeight(): number {
    return 56;
  }
}
