import { AppDimens } from "./app_dimens";

/** Android's sizes: a lower app bar. */
export class AndroidDimens extends AppDimens {
  private static androidInstance: AndroidDimens | undefined;

  static override of(): AndroidDimens {
    return (AndroidDimens.androidInstance ??= new AndroidDimens());
  }

  override get appBarHeight(): number {
    return 48;
  }
}
