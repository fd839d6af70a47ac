// Pull-to-refresh around a list, with a plain header that names the mode until the app's own lands.
import { useEffect, useState } from "preact/hooks";
import { ListView } from "../../packages/toolkit/src/list/list_view";
import { PullToRefresh } from "../../packages/toolkit/src/refresh/pull_to_refresh";
import { RefreshController } from "../../packages/toolkit/src/refresh/refresh_controller";
import type { RefreshHeaderProps } from "../../packages/toolkit/src/refresh/refresh_header";
import type { RefreshMode } from "../../packages/toolkit/src/refresh/refresh_mode";
import { RefreshConfigurationProvider } from "../../packages/toolkit/src/refresh/refresh_configuration";
import { GalleryRow } from "./list_gallery";

/**
 * The `Record` type makes the compiler ask for a text for each mode, so a mode added to the
 * toolkit shows up here as a type error. "idle" and "drag" share one text.
 */
const LABELS: Record<RefreshMode, string> = {
  idle: "下拉刷新",
  drag: "下拉刷新",
  armed: "松开刷新",
  refreshing: "正在刷新…",
  completed: "刷新完成",
  failed: "刷新失败",
};

/**
 * Fills whatever height its parent gives it. The raw mode is also put in `data-mode`, since the
 * visible text alone cannot tell "idle" from "drag".
 */
function PlaceholderHeader({ mode }: RefreshHeaderProps) {
  return (
    <div
      data-testid="placeholder-header"
      data-mode={mode}
      style={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: "#666",
        fontSize: "13px",
      }}
    >
      {LABELS[mode]}
    </div>
  );
}

/**
 * Kept outside the component so the provider gets the same object on every render. The trigger
 * distance equals the header height, so the two should be changed together if a full header is to
 * go on meaning "far enough".
 */
const configuration = {
  header: PlaceholderHeader,
  headerHeight: 72,
  triggerDistance: 72,
  completedDurationMs: 600,
};

/** How long the gallery's pretend refresh takes. */
const REFRESH_MS = 2_000;

/**
 * A pull calls `refresh`, which counts it and starts a timer; the timer tells the controller the
 * outcome, and the controller's state changes come back through the subscription into the log of
 * modes.
 */
export function RefreshGallery() {
  const [controller] = useState(() => new RefreshController());
  const [refreshes, setRefreshes] = useState(0);
  const [failNext, setFailNext] = useState(false);
  const [modes, setModes] = useState<readonly RefreshMode[]>([]);
  // The controller never changes, so this subscribes once after mounting and cleans up once on
  // unmounting.
  useEffect(() => {
    // Starting from "idle" keeps a notification in that mode out of the log until another mode has
    // been seen.
    let last: RefreshMode = "idle";
    const stop = controller.state.subscribe(({ mode }) => {
      // Only a change of mode is logged; a notification that repeats the mode is dropped. The
      // sequence drag, drag, armed is written as "drag → armed".
      if (mode !== last) setModes((list) => [...list, mode]);
      last = mode;
    });
    // The comma runs both calls in order: the log is unsubscribed first, so nothing that disposing
    // might publish can set state here.
    return () => (stop(), controller.dispose());
  }, [controller]);
  const refresh = () => {
    setRefreshes((n) => n + 1);
    // `failNext` is the value of the render whose `refresh` was called. Ticking the box during the
    // two seconds therefore affects the next refresh, not the one under way.
    setTimeout(() => (failNext ? controller.refreshFailed() : controller.refreshCompleted()), REFRESH_MS);
  };
  return (
    <div data-testid="refresh-list">
      <label style={{ display: "block", margin: "0 16px 6px", fontSize: "13px" }}>
        <input type="checkbox" checked={failNext} onChange={() => setFailNext((v) => !v)} /> 刷新失败
      </label>
      <div style={{ height: "480px", background: "#fff" }}>
        <RefreshConfigurationProvider configuration={configuration}>
          <PullToRefresh controller={controller} onRefresh={refresh}>
            <ListView
              itemCount={40}
              label="下拉刷新列表"
              itemBuilder={(index) => <GalleryRow index={index} />}
            />
          </PullToRefresh>
        </RefreshConfigurationProvider>
      </div>
      <output
        data-testid="refresh-log"
        data-refreshes={refreshes}
        style={{ display: "block", padding: "4px 16px", fontSize: "12px", color: "#555" }}
      >
        {refreshes} · {modes.join(" → ")}
      </output>
    </div>
  );
}
