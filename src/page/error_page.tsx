import { assetUrl } from "../res/app_images";
import { AppWidgetUtils } from "./widget_utils";

const message = {
  marginTop: "12px",
  fontSize: "12px",
  // The lightest grey that small text can have on white and still be readable (4.5:1).
  color: "#767676",
  fontFamily: "alibaba_puhuiti_regular, sans-serif",
} as const;

/** Shown for every route name the module does not know. */
export function NotFoundPage() {
  return (
    <div
      class="not-found-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      {AppWidgetUtils.buildSimpleAppBar("")}
      <main
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img
          src={assetUrl("assets/images/ic_error_image.png")}
          alt=""
          style={{ width: "200px", height: "150px", objectFit: "contain" }}
        />
        <span style={message}>出了点小状况，页面不存在</span>
      </main>
    </div>
  );
}
