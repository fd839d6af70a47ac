/**
 * Makes DOM elements in one call; null and false count as children so that callers can write
 * `condition && el(...)`, and strings become text nodes, not markup.
 */
type Child = Node | string | null | false;

/** Builds an element: attributes as text, `on*` entries as listeners. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Record<string, string | ((event: Event) => void)> = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) {
    // "onclick" loses its first two letters and listens for "click".
    if (typeof value === "function") node.addEventListener(name.slice(2).toLowerCase(), value);
    else node.setAttribute(name, value);
  }
  for (const child of children) if (child !== null && child !== false) node.append(child);
  return node;
}
