import { AppColors } from "../res/app_colors";
import { BasePageState } from "./page_state/base_page_state";

/** The empty page under every container's pages: a blank frame, no app bar, no content. */
export class RootPage extends BasePageState {
  override render() {
    return <div class="root-page" style={{ height: "100%", background: AppColors.surface }} />;
  }
}
