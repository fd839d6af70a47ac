import { ActionComponent } from "../channel/component/action_component";
import { PageType } from "../env/page_config";
import { AppTracks } from "../env/track_utils";
import { AppNavigator } from "../router/navigators";
import { throttleClickAction } from "../utils/throttle_utils";
import { CaptionRow } from "../widget/caption_row";
import { AboutHeader } from "./about/about_header";
import { BasePageState } from "./page_state/base_page_state";
import { AboutWePageData } from "./view_models/about_we_page_data";
import { PageScaffold } from "./page_scaffold";

const PAGE_NAME = "关于我们页";

interface AboutRow {
  readonly caption: string;
  readonly onTap: () => void;
}

/** A host action the page does not wait for; its answer, or failure, is not shown. */
function trackedAction(caption: string, action: () => Promise<void>): AboutRow {
  return {
    caption,
    onTap: () => {
      AppTracks.trackNativeClick(PAGE_NAME, caption);
      action().catch(() => undefined);
    },
  };
}

/** One of the host-shown web pages, at its address for the host's environment, without a title. */
function webPage(caption: string, pageType: PageType): AboutRow {
  return { caption, onTap: () => void AppNavigator.gotoNativeWebPage(pageType).catch(() => undefined) };
}

/** "/about_we": the app's icon, name and version, the two host actions and the five information pages. */
export class AboutWePage extends BasePageState {
  readonly data = new AboutWePageData();
  private readonly rows: readonly AboutRow[] = [
    trackedAction("检查更新", () => ActionComponent.of().checkUpdate()),
    trackedAction("给软件评分", () => ActionComponent.of().appScore()),
    webPage("用户协议", PageType.SERVICE_PROTOCOL),
    webPage("个人信息保护指引", PageType.PRIVACY_DECLARATION),
    webPage("免责声明", PageType.DISCLAIMER),
    webPage("风险提示和免责", PageType.RISK_TIP_AND_DISCLAIMER),
    webPage("资质牌照", PageType.QUALIFICATION_PHOTO),
  ].map((row) => ({ caption: row.caption, onTap: throttleClickAction(row.onTap) }));
  private releaseBackGuard: (() => void) | undefined;

  override initState(): void {
    super.initState();
    // A guard that always lets the page go: back works as usual, but iOS offers no edge-swipe here.
    this.releaseBackGuard = this.context?.addBackGuard(() => true);
    if (!this.routeGone) void this.data.loadData();
  }

  override dispose(): void {
    super.dispose();
    this.releaseBackGuard?.();
    this.data.dispose();
  }

  override render() {
    return (
      <PageScaffold name="about-we-page" title="关于我们">
        <AboutHeader data={this.data} />
        {this.rows.map((row) => (
          <CaptionRow key={row.caption} caption={row.caption} onTap={row.onTap} showDivider />
        ))}
      </PageScaffold>
    );
  }
}
