/** The module's pages of each host container, by container id ("" for the root page's node), oldest first. */
export type ModulePages = ReadonlyMap<string, readonly string[]>;

const MARK = "?rootActivityId=";
const NODE = /\[([^\]]*)\] -> /gy;

/**
 * Reads the router chain the module logs after every push and pop,
 * "[/?rootActivityId=] -> [/order_list?rootActivityId=A1,/order_detail?rootActivityId=] -> null";
 * null for any other line. The host learns of pages pushed inside a container only this way.
 */
export function parseRouterChain(line: string): ModulePages | null {
  const start = line.indexOf("[");
  if (start < 0 || !line.endsWith("-> null")) return null;
  const chain = line.slice(start, -"null".length);
  const pages = new Map<string, string[]>();
  NODE.lastIndex = 0;
  let read = 0;
  for (let node = NODE.exec(chain); node; node = NODE.exec(chain)) {
    read = NODE.lastIndex;
    const entries = (node[1] ?? "").split(",").filter(Boolean);
    const names = entries.map((entry) => {
      const mark = entry.lastIndexOf(MARK);
      return mark < 0 ? entry : entry.slice(0, mark);
    });
    const first = entries[0] ?? "";
    const mark = first.lastIndexOf(MARK);
    pages.set(mark < 0 ? "" : first.slice(mark + MARK.length), names);
  }
  return read === chain.length && pages.size > 0 ? pages : null;
}
