import { useState } from "preact/hooks";
import { assetUrl } from "../res/app_images";

export interface CoverImageProps {
  /** An http(s) address, or undefined for the placeholder alone. */
  readonly url: string | undefined;
  readonly size: number;
}

const fill = { position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" } as const;

// The cover fades in over the placeholder instead of popping in when it arrives.
const FADE = "opacity 300ms ease-out";

function NetworkCover({ url }: { readonly url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      // Decoded off the frame that shows the row's text; far below the fold, loaded when near.
      decoding="async"
      loading="lazy"
      onLoad={() => setLoaded(true)}
      style={{ ...fill, opacity: loaded ? 1 : 0, transition: FADE }}
    />
  );
}

/** A square cover, cropped to fill, over the default placeholder that shows until it has loaded. */
export function CoverImage({ url, size }: CoverImageProps) {
  return (
    <div
      class="nv-cover"
      style={{
        position: "relative",
        width: `${size}px`,
        height: `${size}px`,
        flex: "none",
        overflow: "hidden",
      }}
    >
      <img
        src={assetUrl("assets/images/ic_default_placeholder.png")}
        alt=""
        draggable={false}
        decoding="async"
        style={fill}
      />
      {url && <NetworkCover key={url} url={url} />}
    </div>
  );
}
