/*
 * Builds the settings page around one view model that the page owns: both switch rows and the
 * permission notice are handed the same instance. The stored values are read at the start and
 * again on each resume, unless the route is already gone, and the view model ends with the page.
 * Each switch passes its new value back to the view model, while the last row opens another page
 * through the navigator.
 */
import { AppNavigator } from "../router/navigators";
import { AppColors } from "../res/app_colors";
import { AppLogs } from "../env/log_utils";
import { throttleClickAction } from "../utils/throttle_utils";
import { PageScaffold } from "./page_scaffold";
import { CaptionRow } from "../widget/caption_row";
import { BasePageState } from "./page_state/base_page_state";
import { PermissionNotice } from "./setting/permission_notice";
import { SwitchRow } from "./setting/switch_row";
import { SettingPageViewModel } from "./view_models/setting_page_view_model";

const GAP = "10px";

/** "/setting": the two live switches the host keeps, the permission notice, and the rows below. */
export class SettingPage extends BasePageState {
  readonly viewModel = new SettingPageViewModel();
  /**
   * Kept in a field, so each render hands the row the same throttled function instead of wrapping
   * the action anew.
   */
  private readonly openAbout = throttleClickAction(() => void AppNavigator.gotoFlutterPage("/about_we"));

  override initState(): void {
    super.initState();
    if (!this.routeGone) void this.viewModel.loadData();
  }

  // Every resume reads again, whatever is visible: a permission granted meanwhile shows at once.
  override onResume(visible: boolean): void {
    super.onResume(visible);
    if (!this.routeGone) void this.viewModel.loadData();
  }

  override dispose(): void {
    super.dispose();
    this.viewModel.dispose();
  }

  override render() {
    const name = this.typeName;
    // The text is passed as a function, so it is put together when the logger calls for it; `name`
    // is read beforehand and captured.
    void AppLogs.i(() => `${name} build`);
    const { viewModel } = this;
    return (
      <PageScaffold name="setting-page" title="设置">
        <SwitchRow
          caption="后台播放"
          viewModel={viewModel}
          select={(model) => model.bgLivePlaySwitch}
          change={(value) => void viewModel.changeBgLivePlaySwitch(value)}
        />
        <SwitchRow
          caption="小窗播放"
          viewModel={viewModel}
          select={(model) => model.liveSmallWindowSwitch}
          change={(value) => void viewModel.changeLiveSmallWindowSwitch(value)}
        />
        <PermissionNotice viewModel={viewModel} />
        {["修改资料", "账号相关", "通知设置"].map((title) => (
          <div key={title} style={{ marginTop: GAP }}>
            <CaptionRow caption={title} showDivider={false} />
          </div>
        ))}
        <hr style={{ margin: 0, border: 0, height: "1px", background: AppColors.divider }} />
        <CaptionRow caption="关于我们" onTap={this.openAbout} showDivider={false} />
      </PageScaffold>
    );
  }
}
