import { processScoped } from "@nevora/toolkit";
import { AppColors } from "../../res/app_colors";
import { AppTextSizes } from "../../res/app_text_sizes";
import { DefaultLoadMoreWidgetProxy, type LoadMoreTextStyle } from "./default_load_more_widget_proxy";
import type { LoadMoreWidgetProxy } from "./load_more_widget_proxy";

/** The footer look of every load-more list; one for the process. */
export class LoadMoreHelper {
  static readonly of: () => LoadMoreHelper = processScoped(() => new LoadMoreHelper());

  proxy: LoadMoreWidgetProxy = new DefaultLoadMoreWidgetProxy(() => this.textStyle);
  /** The default footers' text. */
  textStyle: LoadMoreTextStyle = { color: AppColors.footerText, fontSize: AppTextSizes.footer };

  private constructor() {}
}
