import { MethodChannel } from "../bridge/method_channel";
import { quoted } from "../bridge/quoted";

export const FILES_CHANNEL = "nevora/files";

const channel = (): MethodChannel => new MethodChannel(FILES_CHANNEL);

function expectText(method: string, value: unknown): string {
  if (typeof value !== "string") throw new TypeError(`${method} answered ${quoted(value)}, not text`);
  return value;
}

function textOrNull(method: string, value: unknown): string | null {
  return value === null || value === undefined ? null : expectText(method, value);
}

/** The host's files that a web view cannot reach itself: the app-support folder and what lies in it. */
export const Files = {
  async applicationSupportDirectory(): Promise<string> {
    const method = "Files.applicationSupportDirectory";
    return expectText(method, await channel().invokeMethod(method));
  },

  /** Whether the file exists; only a true answer counts as yes. */
  async exists(path: string): Promise<boolean> {
    return (await channel().invokeMethod("Files.exists", { path })) === true;
  },

  /** The whole file, or null when the host has nothing; answers that are no base64 text fail. */
  async readBytes(path: string): Promise<Uint8Array<ArrayBuffer> | null> {
    const method = "Files.readBytes";
    const text = textOrNull(method, await channel().invokeMethod(method, { path }));
    return text === null ? null : decodeBase64(text);
  },

  /** An address the web view can load the file from, or null. */
  async url(path: string): Promise<string | null> {
    const method = "Files.url";
    return textOrNull(method, await channel().invokeMethod(method, { path }));
  },
};

function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  // atob throws a DOMException on text that is not base64; callers see it as a failed read.
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
