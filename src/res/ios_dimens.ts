import { AppDimens } from "./app_dimens";

/** iOS's sizes: the shared ones, unchanged. */
export class IOSDimens extends AppDimens {
  private static iosInstance: IOSDimens | undefined;

  static override of(): IOSDimens {
    return (IOSDimens.iosInstance ??= new IOSDimens());
  }
}
