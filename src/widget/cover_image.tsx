import type { TargetedEvent } from "preact";
import { assetUrl } from "../res/app_images";

export interface CoverImageProps {
  /** An http(s) address, or undefined for the placeholder alone. */
  readonly url: string | undefined;
  readonly size: number;
}

const fill = { position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" } as const;

// The cover fades in over the placeholder instead of popping in when it arrives.
const FADE = "opacity 300ms ease-out";

/** Fades the cover in once it has loaded: set on the element itself, so a cover needs no state of its own. */
function shown(event: TargetedEvent<HTMLImageElement>) {
  event.currentTarget.style.opacity = "1";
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
      {url && (
        <img
          key={url}
          src={url}
          alt=""
          draggable={false}
          // Decoded off the frame that shows the row's text; far below the fold, loaded when near.
          decoding="async"
          loading="lazy"
          onLoad={shown}
          style={{ ...fill, opacity: 0, transition: FADE }}
        />
      )}
    </div>
  );
}
