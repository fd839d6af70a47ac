import { Virtualizer, type VirtualizerOptions } from "@tanstack/virtual-core";
import { useLayoutEffect, useReducer, useRef, useState } from "preact/hooks";

export type ListVirtualizer = Virtualizer<HTMLElement, HTMLElement>;
export type ListVirtualizerOptions = VirtualizerOptions<HTMLElement, HTMLElement>;

const bump = (n: number) => n + 1;

/** What a render of the virtualizer shows: each built row's key and place, and the total size. */
function shownBy(instance: ListVirtualizer): string {
  let shown = String(instance.getTotalSize());
  for (const item of instance.getVirtualItems()) shown += `|${String(item.key)}@${item.start}`;
  return shown;
}

/**
 * One virtualizer for the calling view's life: made once, given the latest options on every render,
 * mounted and updated around the DOM commits, and the view re-rendered whenever what it shows
 * changes. A change it does not show (the viewport's first report, inside the frame that lays out
 * the first rows, when they stay as they are) renders nothing again.
 */
export function useVirtualizer(options: Omit<ListVirtualizerOptions, "onChange">): ListVirtualizer {
  const [, rerender] = useReducer(bump, 0);
  const shown = useRef("");
  const resolved: ListVirtualizerOptions = {
    ...options,
    onChange: (instance) => {
      if (shownBy(instance) !== shown.current) rerender(0);
    },
  };
  const [instance] = useState(() => new Virtualizer(resolved));
  instance.setOptions(resolved);
  shown.current = shownBy(instance);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}
