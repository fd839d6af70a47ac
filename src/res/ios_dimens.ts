import { processScoped } from "@nevora/toolkit";
import { AppDimens } from "./app_dimens";

/** iOS's sizes: the shared ones, unchanged. */
export class IOSDimens extends AppDimens {
  static override readonly of = processScoped(() => new IOSDimens());
}
