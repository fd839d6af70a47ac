// The toolkit's tab bar and swipeable tab view, each page a list that says when it was first built.
import { useEffect, useState } from "preact/hooks";
import { ListView } from "../../packages/toolkit/src/list/list_view";
import { useNotified } from "../../packages/toolkit/src/store/use_store";
import { TabBar } from "../../packages/toolkit/src/tabs/tab_bar";
import { TabBarView } from "../../packages/toolkit/src/tabs/tab_bar_view";
import { TabController } from "../../packages/toolkit/src/tabs/tab_controller";
import { GalleryRow } from "./list_gallery";

const LABELS = ["消费", "充值", "其他"] as const;

/**
 * Reports its tab number when it mounts, which is how the log shows the moment a page is first
 * built.
 */
function Page({ tab, onBuilt }: { tab: number; onBuilt: (tab: number) => void }) {
  // The empty dependency list is needed: `onBuilt` is a new function on every render of the
  // parent, and calling it re-renders the parent, so listing it would run the effect again and
  // again.
  useEffect(() => onBuilt(tab), []);
  // Rows are offset by 1000 per tab, so the 200 rows of tab 2 are numbered 2000 to 2199 and no two
  // tabs share an index.
  return (
    <ListView
      itemCount={200}
      label={`${LABELS[tab]}列表`}
      itemBuilder={(index) => <GalleryRow index={index + tab * 1000} />}
    />
  );
}

export function TabsGallery() {
  // The length comes from `LABELS`, as do the bar's labels and the pages, so adding a label keeps
  // all three in step.
  const [controller] = useState(() => new TabController({ length: LABELS.length }));
  const [built, setBuilt] = useState<readonly number[]>([]);
  // Subscribes this component to the position, so the log below is redrawn when it changes.
  // `value` is printed with two decimals beside the whole `index`.
  const { index, value } = useNotified(controller.position);
  useEffect(() => () => controller.dispose(), [controller]);
  // Appends through the updater so that pages mounting in the same pass do not overwrite each
  // other's entry. A page that is unmounted and built again appears twice.
  const onBuilt = (tab: number) => setBuilt((list) => [...list, tab]);
  return (
    <div data-testid="tab-view" style={{ background: "#fff" }}>
      <TabBar
        controller={controller}
        labels={LABELS}
        label="订单类型"
        labelStyle={{ color: "#222", fontWeight: 600 }}
        unselectedLabelStyle={{ color: "#737373" }}
      />
      <div style={{ height: "420px", borderTop: "1px solid #EEE" }}>
        <TabBarView
          controller={controller}
          pages={LABELS.map((_, tab) => () => <Page tab={tab} onBuilt={onBuilt} />)}
        />
      </div>
      <output
        data-testid="tab-log"
        data-index={index}
        data-built={built.join(",")}
        style={{ display: "block", padding: "4px 16px", fontSize: "12px", color: "#555" }}
      >
        {index} · {value.toFixed(2)} · built {built.join(",")}
      </output>
    </div>
  );
}
