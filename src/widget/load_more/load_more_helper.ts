import { processScoped } from "@nevora/toolkit";
import { AppColors } from "../../res/app_colors";
import { AppTextSizes } from "../../res/app_text_sizes";
import { DefaultLoadMoreWidgetProxy } from "./default_load_more_widget_proxy";
import type { LoadMoreWidgetProxy } from "./load_more_widget_proxy";

export interface LoadMoreTextStyle {
  readonly color: string;
  readonly fontSize: number;
}

/** The footer look of every load-more list; one for the process. */
export class LoadMoreHelper {
  static readonly of: () => LoadMoreHelper = processScoped(() => new LoadMoreHelper());

  proxy: LoadMoreWidgetProxy = new DefaultLoadMoreWidgetProxy();
  /** The default footers' text. */
  textStyle: LoadMoreTextStyle = { color: AppColors.footerText, fontSize: AppTextSizes.footer };

  private constructor() {}
}
