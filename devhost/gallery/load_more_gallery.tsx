// The load-more footer in each of its states, and a short paged list that loads at its end.
import { ListView } from "@nevora/toolkit";
import { useState } from "preact/hooks";
import {
  LoadMore,
  LoadMoreController,
  LoadMoreItem,
  LoadMoreStatus,
  wrapLoadMoreBuilder,
} from "../../src/widget/load_more";

/**
 * Shows one fixed status. The status also goes into the test id and into the text reported by
 * `onLoadMore`, so a log entry names the footer it came from.
 */
function Footer({ status, note }: { status: LoadMoreStatus; note: (text: string) => void }) {
  // The initialiser runs on the first render only, so the controller and its status survive later
  // renders. A changed `status` prop would not reach it; the gallery keys each footer by status,
  // which gives every status its own instance.
  const [controller] = useState(() => {
    const made = new LoadMoreController();
    made.status = status;
    return made;
  });
  return (
    <div data-testid={`footer-${status}`} style={{ background: "#fff" }}>
      <LoadMore loadMoreController={controller} onLoadMore={() => note(`load ${status}`)}>
        <LoadMoreItem itemPosition={0} loadMoreController={controller} />
      </LoadMore>
    </div>
  );
}

export function LoadMoreFooterGallery({ note }: { note: (text: string) => void }) {
  return (
    <div style={{ display: "grid", gap: "1px" }}>
      {Object.values(LoadMoreStatus).map((status) => (
        <Footer key={status} status={status} note={note} />
      ))}
    </div>
  );
}

const PAGE = 20;
const PAGES = 3;

/** Twenty rows a page; the third page is the last, the fourth request comes back empty. */
export function PagedListGallery() {
  // Kept in state so that the footer, the list builder and the timer below all talk to one
  // controller across renders.
  const [controller] = useState(() => new LoadMoreController());
  const [rows, setRows] = useState(PAGE);
  const loadMore = () =>
    setTimeout(() => {
      // The first 20 rows are there from the start, so the calls go 20 to 40, 40 to 60, and the
      // third finds 60 >= 60 and reports the end without adding rows.
      if (rows >= PAGE * PAGES) return controller.notifyLoadedAll();
      setRows(rows + PAGE);
      // Each load has to end in one of the two notifications; this one hands the footer back for
      // the next page.
      controller.notifyNormal();
    }, 300);
  const row = (i: number) => (
    <div style={{ height: "44px", padding: "0 16px", lineHeight: "44px", background: "#fff" }}>
      订单 {i + 1}
    </div>
  );
  // The item count is one above `rows`, while the wrapped builder receives `rows` itself: with 20
  // rows, indexes 0 to 19 are orders and index 20 is the extra item at the end.
  return (
    <div data-testid="paged-list" style={{ height: "320px" }}>
      <LoadMore loadMoreController={controller} onLoadMore={loadMore} triggerDistance={50}>
        <ListView
          label="分页列表"
          itemCount={rows + 1}
          estimatedItemHeight={44}
          itemBuilder={wrapLoadMoreBuilder(row, rows, controller)}
        />
      </LoadMore>
    </div>
  );
}
