// Token values a host may hand over, and the "token" header the back end then reads (Node's view:
// each byte one Latin-1 character), for the Chromium and WebKit lanes alike.

const printable = Array.from({ length: 10_000 }, (_, i) => String.fromCharCode(0x21 + (i % 94))).join("");

export const TOKEN_CASES: [name: string, token: string, received: string][] = [
  ["percent escapes", "abc%2Bdef%3D%3D", "abc%2Bdef%3D%3D"],
  ["a tab inside", "a\tb", "a\tb"],
  ["blanks at either end", " x ", "x"],
  ["Chinese", "华为应用市场", "UTF-8''%E5%8D%8E%E4%B8%BA%E5%BA%94%E7%94%A8%E5%B8%82%E5%9C%BA"],
  ["an emoji", "emoji 😀", "UTF-8''emoji%20%F0%9F%98%80"],
  ["Latin-1", "café", "UTF-8''caf%C3%A9"],
  ["CR LF", "a\r\nb", ""],
  ["a NUL", "\u0000", ""],
  ["a control character fetch sends", "a\u0001b", ""],
  ["10,000 printable characters", printable, printable],
];
