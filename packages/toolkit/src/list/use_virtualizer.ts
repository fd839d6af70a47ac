import { Virtualizer, type VirtualizerOptions } from "@tanstack/virtual-core";
import { useLayoutEffect, useReducer, useState } from "preact/hooks";

export type ListVirtualizer = Virtualizer<HTMLElement, HTMLElement>;
export type ListVirtualizerOptions = VirtualizerOptions<HTMLElement, HTMLElement>;

const bump = (n: number) => n + 1;

/**
 * One virtualizer for the calling view's life: made once, given the latest options on every render,
 * mounted and updated around the DOM commits, and the view re-rendered whenever it reports a change.
 */
export function useVirtualizer(options: Omit<ListVirtualizerOptions, "onChange">): ListVirtualizer {
  const [, rerender] = useReducer(bump, 0);
  const resolved: ListVirtualizerOptions = { ...options, onChange: () => rerender(0) };
  const [instance] = useState(() => new Virtualizer(resolved));
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}
