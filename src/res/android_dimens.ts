import { processScoped } from "@nevora/toolkit";
import { AppDimens } from "./app_dimens";

/** Android's sizes: a lower app bar. */
export class AndroidDimens extends AppDimens {
  static override readonly of = processScoped(() => new AndroidDimens());

  override get appBarHeight(): number {
    return 48;
  }
}
