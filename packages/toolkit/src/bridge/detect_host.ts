import { createFrameTransport, type MessageSource, type PostTarget } from "./frame_transport";
import { createNativeTransport, type NativeWindow } from "./native_transport";
import type { HostPlatform, Transport } from "./transport";
import { frameTextScale } from "./text_scale";

export type HostKind = "android" | "ios" | "frame";

/** The host the module found at start-up: how to reach it, and which platform it plays. */
export interface DetectedHost {
  kind: HostKind;
  platform: HostPlatform;
  transport: Transport;
  /** How much larger than normal the host shows text; 1 for a native host, which scales the web view itself. */
  textScale: number;
}

/** The module's window as far as detection reads it. */
export interface DetectableWindow extends NativeWindow, MessageSource {
  parent: PostTarget | null;
  location: { search: string; ancestorOrigins?: { length: number; [index: number]: string } };
}

/** The origin named by the frame URL's `hostOrigin` parameter, when it is a plain http(s) origin. */
function frameHostOrigin(win: DetectableWindow, params: URLSearchParams): string | null {
  const named = params.get("hostOrigin");
  if (!named) return null;
  let origin: string;
  try {
    const url = new URL(named);
    if (url.protocol !== "http:" && url.protocol !== "https:") return null;
    origin = url.origin;
  } catch {
    return null;
  }
  // Where the browser tells who frames us, a parameter naming someone else is not believed.
  const ancestors = win.location.ancestorOrigins;
  if (ancestors && ancestors.length > 0 && ancestors[0] !== origin) return null;
  return origin;
}

/**
 * Picks the transport in the fixed order: Android interface, iOS message handler, running in a
 * frame (whose host origin the module URL's `hostOrigin` names and whose platform its `platform`
 * names, default android). Null when there is no host at all.
 */
export function detectHost(win: DetectableWindow): DetectedHost | null {
  const android = win.NevoraHost;
  if (android && typeof android.postMessage === "function") {
    return {
      kind: "android",
      platform: "android",
      transport: createNativeTransport(win, (text) => android.postMessage(text)),
      textScale: 1,
    };
  }
  const ios = win.webkit?.messageHandlers?.NevoraHost;
  if (ios && typeof ios.postMessage === "function") {
    return {
      kind: "ios",
      platform: "ios",
      transport: createNativeTransport(win, (text) => ios.postMessage(text)),
      textScale: 1,
    };
  }
  const parent = win.parent;
  if (parent && parent !== (win as unknown)) {
    const params = new URLSearchParams(win.location.search);
    const hostOrigin = frameHostOrigin(win, params);
    if (!hostOrigin) return null;
    const platform: HostPlatform = params.get("platform") === "ios" ? "ios" : "android";
    return {
      kind: "frame",
      platform,
      transport: createFrameTransport({ self: win, peer: () => win.parent, peerOrigin: hostOrigin }),
      textScale: frameTextScale(win.location.search),
    };
  }
  return null;
}
