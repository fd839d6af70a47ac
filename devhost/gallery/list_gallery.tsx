// The toolkit's long list: 10,000 rows of uneven height, its scroll notifications shown below it.
import { useState } from "preact/hooks";
import { ListView } from "../../packages/toolkit/src/list/list_view";
import { NotificationListener } from "../../packages/toolkit/src/scroll/notification_listener";
import type { ScrollNotification } from "../../packages/toolkit/src/scroll/scroll_notification";

export const ROW_COUNT = 10_000;

/** A row whose height varies with its index, so the list must measure what it renders. */
export function GalleryRow({ index }: { index: number }) {
  // The minimum heights cycle through 44, 58, 72 and 86 pixels: index 5 gives 44 + 1 * 14 = 58.
  // Border-box sizing counts the padding and border within that minimum. The text counts from 1,
  // so index 0 shows as row 1.
  return (
    <div
      data-testid="gallery-row"
      style={{
        minHeight: `${44 + (index % 4) * 14}px`,
        padding: "8px 16px",
        boxSizing: "border-box",
        background: index % 2 ? "#FFFFFF" : "#FAFAFA",
        borderBottom: "1px solid #EEEEEE",
      }}
    >
      第 {index + 1} 行
    </div>
  );
}

/**
 * Before the first notification the kind is empty and the text a dash, which tells "nothing yet"
 * from a real position of 0. The data attributes keep the exact pixels; only the visible text is
 * rounded.
 */
export function ScrollLog({ last, count }: { last: ScrollNotification | null; count: number }) {
  return (
    <output
      data-testid="scroll-log"
      data-kind={last?.kind ?? ""}
      data-pixels={last?.pixels ?? 0}
      data-max={last?.maxScrollExtent ?? 0}
      style={{ display: "block", padding: "4px 16px", fontSize: "12px", color: "#555" }}
    >
      {last
        ? `${count} · ${last.kind} ${Math.round(last.pixels)} / ${Math.round(last.maxScrollExtent)}`
        : "—"}
    </output>
  );
}

export function LongListGallery() {
  const [hidden, setHidden] = useState(false);
  // The last notification and the count share one state, so they change together. The updater form
  // counts correctly even when several notifications arrive before a render.
  const [log, setLog] = useState<{ last: ScrollNotification | null; count: number }>({
    last: null,
    count: 0,
  });
  // Hiding switches `display` and does not remove the list, so ListView stays mounted and keeps
  // its component state. The estimate of 60 is just a starting figure: the four minimum heights
  // average 65.
  return (
    <div data-testid="long-list">
      <button type="button" style={{ margin: "0 16px 6px" }} onClick={() => setHidden((h) => !h)}>
        {hidden ? "显示列表" : "隐藏列表"}
      </button>
      <div style={{ height: "480px", background: "#fff", display: hidden ? "none" : "block" }}>
        <NotificationListener
          onNotification={(n) => (setLog((l) => ({ last: n, count: l.count + 1 })), false)}
        >
          <ListView
            itemCount={ROW_COUNT}
            label="一万行"
            estimatedItemHeight={60}
            itemBuilder={(index) => <GalleryRow index={index} />}
          />
        </NotificationListener>
      </div>
      <ScrollLog last={log.last} count={log.count} />
    </div>
  );
}
