// The UI kit in the app's look: the frame animation running and the progress switcher in each state.
import { FrameImage, ProgressContent, ProgressContentController, ProgressContentHelper } from "hxq_ui";
import { useState } from "preact/hooks";
import { LOADING_FRAME_SHEET } from "../../src/res/app_images";
import { NevoraProgressContentWidgetProxy } from "../../src/widget/nevora_progress_content_widget_proxy";

// What start-up installs in the module.
ProgressContentHelper.of().setWidgetProxy(() => new NevoraProgressContentWidgetProxy());

/**
 * Both images play the same sheet at the same interval, so only their size differs.
 */
export function FrameImageGallery() {
  return (
    <div
      data-testid="frame-images"
      style={{ display: "flex", gap: "24px", padding: "8px 16px", background: "#fff" }}
    >
      <FrameImage frames={LOADING_FRAME_SHEET} interval={50} width={48} height={48} autoPlay />
      <FrameImage frames={LOADING_FRAME_SHEET} interval={50} width={42} height={42} autoPlay />
    </div>
  );
}

type Shown = "progress" | "error" | "content";

/**
 * One progress switcher held in the state it was given; its error click action reports through
 * note.
 */
function Switcher({ shown, note }: { shown: Shown; note: (text: string) => void }) {
  // The initializer runs on the first render only, so re-renders keep the same controller. A later
  // change of shown or note does not reach it.
  const [controller] = useState(() => {
    const made = new ProgressContentController();
    made.setErrorClickAction(() => note(`retry ${shown}`));
    // "progress" makes no call: the controller stays as it was constructed.
    if (shown === "error") made.showError();
    if (shown === "content") made.showContent();
    return made;
  });
  return (
    <div data-testid={`progress-${shown}`} style={{ height: "260px", background: "#fff", flex: 1 }}>
      <ProgressContent controller={controller}>
        <div style={{ padding: "16px" }}>订单内容</div>
      </ProgressContent>
    </div>
  );
}

/**
 * The widget proxy is set when the module loads, before any of these render. All three share one
 * note, and the state in the text, such as "retry error", tells which one was clicked.
 */
export function ProgressGallery({ note }: { note: (text: string) => void }) {
  return (
    <div style={{ display: "grid", gap: "8px" }}>
      <Switcher shown="progress" note={note} />
      <Switcher shown="error" note={note} />
      <Switcher shown="content" note={note} />
    </div>
  );
}
