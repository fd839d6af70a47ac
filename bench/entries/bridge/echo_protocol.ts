// What both frames of the bridge bench agree on: the call the module side makes, and the host
// side's switch between answering through the bridge and echoing bare messages.

export const CHANNEL = "zelta.flutter.core/service_channel";
export const METHOD = "env::/getEnvConfig";
/** The host's answer, the size of a real environment map. */
export const ANSWER = {
  env: "test",
  enableLog: false,
  enableSensor: true,
  appName: "Nevora",
  packageName: "com.zelta.nevora",
  versionName: "1.0.0",
  versionCode: 100,
  buildNumber: 100,
  channelId: "bench",
};

export type HostMode = "bridge" | "echo";

/** The host side, as the frame reaches it through `window.parent`. */
export interface BridgeBenchHost {
  serve(mode: HostMode): void;
}
