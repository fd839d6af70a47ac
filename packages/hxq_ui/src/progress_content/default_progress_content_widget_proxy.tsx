/*
 * Builds the centred text shown while loading and after an error. The full height lets the text
 * centre itself in the absolutely placed layer it is put into.
 */
import type { ComponentChildren } from "preact";
import type { ProgressContentWidgetProxy } from "./progress_content_widget_proxy";

function Centred({ children }: { children: ComponentChildren }) {
  return (
    <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      {children}
    </div>
  );
}

/** The kit's plain look: a line of text for loading, another for the error, which a tap retries. */
export class DefaultProgressContentWidgetProxy implements ProgressContentWidgetProxy {
  createProgressWidget() {
    return (
      <Centred>
        <span role="status">正在加载中...</span>
      </Centred>
    );
  }

  /**
   * ProgressContentState keeps what this returns for its whole life, so the action passed at the
   * first error is the one the button goes on running. With null a plain span is returned, which
   * takes no focus.
   */
  createErrorWidget(errorClickAction: (() => void) | null) {
    return (
      <Centred>
        {errorClickAction ? (
          <button
            type="button"
            onClick={() => errorClickAction()}
            style={{ font: "inherit", color: "inherit", background: "none", border: 0, padding: 0 }}
          >
            数据异常
          </button>
        ) : (
          <span>数据异常</span>
        )}
      </Centred>
    );
  }
}
