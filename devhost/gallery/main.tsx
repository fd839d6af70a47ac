// The module's common view components side by side, for designers and the browser tests.
// Served by the module's dev server at /devhost/gallery/.
import { render, type ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import { AppIcons } from "../../src/res/app_icons";
import { APP_IMAGES, assetUrl } from "../../src/res/app_images";
import { AppIcon } from "../../src/widget/app_icon";
import { ImageSwitch } from "../../src/widget/image_switch";
import { SimpleAppBar } from "../../src/widget/simple_app_bar";
import { SimpleItemActionText } from "../../src/widget/simple_item_action_text";
import { LongListGallery } from "./list_gallery";
import { RefreshGallery } from "./refresh_gallery";
import { TabsGallery } from "./tabs_gallery";
import { LoadMoreFooterGallery, PagedListGallery } from "./load_more_gallery";
import { FrameImageGallery, ProgressGallery } from "./ui_kit_gallery";
import { RefreshHeaderGallery } from "./refresh_header_gallery";

/**
 * Shared by the title spans of the action rows. `as const` keeps the values as literal, read-only
 * types.
 */
const caption = { fontSize: "15px", color: "#222222" } as const;
/**
 * Built once when the module loads and handed to three rows as their action. It depends on nothing
 * inside `Gallery`, so it needs no rebuilding on a render.
 */
const arrow = <AppIcon codePoint={AppIcons.rowArrow} size={16} color="#BBBBBB" />;

/**
 * The title serves twice, as the visible heading and as the section's accessible name. A named
 * section is exposed as a region landmark, so rewording a title also changes the name by which
 * assistive technology, or a query by role, finds it.
 */
function Section(props: { title: string; children: ComponentChildren }) {
  return (
    <section style={{ margin: "16px 0" }} aria-label={props.title}>
      <h2 style={{ fontSize: "13px", fontWeight: 600, color: "#555", margin: "0 16px 6px" }}>
        {props.title}
      </h2>
      {props.children}
    </section>
  );
}

/**
 * Owns the two pieces of state the samples share: the log of what was tapped and the value of the
 * switch. Samples report through `note`, the text is appended to `taps`, and the output at the
 * bottom prints the whole log, so a tap's effect can be read from the page.
 */
function Gallery() {
  // Entries stay in the order they arrived and are never trimmed. After a tap on the first action
  // row and then on the error sample's retry, the output reads "row 版本更新 | retry error".
  const [taps, setTaps] = useState<readonly string[]>([]);
  // `ImageSwitch` is given its value from here and its `onTap` flips it. The flip uses the updater
  // form, so it starts from the latest value and not from the one this render saw.
  const [on, setOn] = useState(false);
  // The updater form matters beyond quick successive taps. Some samples keep the `note` of their
  // first render inside a controller's click action for good; that old function still appends
  // correctly because it reads no state of its own render, only the stable setter.
  const note = (text: string) => setTaps((list) => [...list, text]);
  // The width is capped at 375 px and centred, so the samples lay out as on a phone even in a wide
  // window. In the images section the alt text is the path with the folder's length cut off its
  // front: "assets/images/ic_switch_on.png" becomes "ic_switch_on.png". The cut goes by length
  // alone, so a path from another folder would lose the wrong characters.
  return (
    <main style={{ maxWidth: "375px", margin: "0 auto", background: "#F7F8FA", paddingBottom: "16px" }}>
      <Section title="SimpleAppBar (Android 48, iOS 56, with a 46 high bottom, elevation 0.5)">
        <div style={{ display: "grid", gap: "8px" }}>
          <SimpleAppBar title="设置" height={48} onBack={(canPop) => note(`back ${canPop}`)} />
          <SimpleAppBar title="关于我们" height={56} onBack={(canPop) => note(`back ${canPop}`)} />
          <SimpleAppBar
            title="订单"
            height={48}
            bottom={{
              preferredHeight: 46,
              child: (
                <div
                  style={{
                    height: "46px",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "space-around",
                  }}
                >
                  消费订单 · 充值记录
                </div>
              ),
            }}
            onBack={(canPop) => note(`back ${canPop}`)}
          />
          <SimpleAppBar
            title="订单详情"
            height={48}
            elevation={0.5}
            onBack={(canPop) => note(`back ${canPop}`)}
          />
        </div>
      </Section>
      <Section title="SimpleItemActionText">
        <SimpleItemActionText
          title={<span style={caption}>版本更新</span>}
          action={arrow}
          showDivider
          onTap={() => note("row 版本更新")}
        />
        <SimpleItemActionText
          title={<span style={caption}>给我们评分</span>}
          action={arrow}
          showDivider
          onTap={() => note("row 给我们评分")}
        />
        <SimpleItemActionText
          title={<span style={caption}>没有动作的行</span>}
          action={arrow}
          showDivider={false}
        />
      </Section>
      <Section title="ImageSwitch (the owner flips the value)">
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: "12px",
            padding: "8px 16px",
            background: "#fff",
          }}
        >
          <span style={{ flex: 1 }}>后台播放</span>
          <ImageSwitch
            value={on}
            onImage={assetUrl("assets/images/ic_switch_on.png")}
            offImage={assetUrl("assets/images/ic_switch_off.png")}
            width={51}
            throttleMillis={500}
            label="后台播放"
            onTap={() => setOn((value) => !value)}
          />
        </div>
      </Section>
      <Section title="Images">
        <div
          style={{ display: "flex", flexWrap: "wrap", gap: "8px", padding: "0 16px", alignItems: "center" }}
        >
          {APP_IMAGES.map((path) => (
            <img
              key={path}
              src={assetUrl(path)}
              alt={path.slice("assets/images/".length)}
              title={path}
              style={{ maxWidth: "100px", maxHeight: "75px" }}
            />
          ))}
        </div>
      </Section>
      <Section title="FrameImage (the loading drop, 48 and 42)">
        <FrameImageGallery />
      </Section>
      <Section title="ProgressContent (loading, error with retry, content)">
        <ProgressGallery note={note} />
      </Section>
      <Section title="LoadMoreItem (normal, dragging, loading, all loaded, error)">
        <LoadMoreFooterGallery note={note} />
      </Section>
      <Section title="NevoraRefreshHeader (each mode; 72 high)">
        <RefreshHeaderGallery />
      </Section>
      <Section title="LoadMore over a ListView (three pages of 20)">
        <PagedListGallery />
      </Section>
      <Section title="ListView (10,000 rows of uneven height)">
        <LongListGallery />
      </Section>
      <Section title="PullToRefresh (header and trigger 72, outcome held 600 ms)">
        <RefreshGallery />
      </Section>
      <Section title="TabBar and TabBarView (tap or swipe sideways)">
        <TabsGallery />
      </Section>
      <output
        data-testid="gallery-taps"
        style={{ display: "block", margin: "0 16px", fontSize: "12px", color: "#555" }}
      >
        {taps.join(" | ")}
      </output>
    </main>
  );
}

// Rendering runs at once, so this call has to stay below `caption` and `arrow`: placed above them,
// `Gallery` would read constants that are not yet initialised and throw. The imported gallery
// modules have run by now, including the one that installs the progress widget proxy. A page
// without a "gallery" element gets the gallery in its body.
render(<Gallery />, document.getElementById("gallery") ?? document.body);
