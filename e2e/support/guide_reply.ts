// The complete Bridge.ready reply as docs/embedding.md shows it, read from the page itself, so the
// browser test's host answers with what a host team copies.
import { readFileSync } from "node:fs";

export interface GuideReply {
  readonly methods: readonly string[];
  readonly containers: readonly unknown[];
}

export function guideReply(): GuideReply {
  const guide = readFileSync(new URL("../../docs/embedding.md", import.meta.url), "utf8");
  const section = guide.split("\n## Capability handshake\n")[1]?.split("\n## ")[0] ?? "";
  const block = /```json\n([\s\S]*?)\n```/.exec(section)?.[1];
  if (block === undefined) throw new Error("The guide's Capability handshake shows no JSON reply");
  return JSON.parse(block) as GuideReply;
}
