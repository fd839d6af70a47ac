import { AppColors } from "../res/app_colors";
import { loadAppIconFont } from "../widget/app_icon";
import { BasePageState } from "./page_state/base_page_state";

/** The empty page under every container's pages: a blank frame, no app bar, no content. */
export class RootPage extends BasePageState {
  private fontTimer: ReturnType<typeof setTimeout> | undefined;

  // Mounted as the module starts: in the task after the start-up, once the module has told the
  // host it is ready, the font arrives during the host's round trip, before the first page's
  // first frame.
  override componentDidMount(): void {
    this.fontTimer = setTimeout(() => loadAppIconFont(document), 0);
  }

  override dispose(): void {
    clearTimeout(this.fontTimer);
    super.dispose();
  }

  override render() {
    return <div class="root-page" style={{ height: "100%", background: AppColors.surface }} />;
  }
}
