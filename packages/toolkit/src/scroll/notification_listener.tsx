import { createContext, type ComponentChildren } from "preact";
import { useContext, useRef } from "preact/hooks";
import type { ScrollNotification, ScrollNotificationHandler } from "./scroll_notification";

type Dispatch = (notification: ScrollNotification) => void;

const DispatchContext = createContext<Dispatch>(() => {});

export interface NotificationListenerProps {
  onNotification: ScrollNotificationHandler;
  children?: ComponentChildren;
}

/**
 * Sees every scroll notification that rises from the lists below it; one it does not handle goes on
 * to the listeners above.
 */
export function NotificationListener({ onNotification, children }: NotificationListenerProps) {
  const parent = useContext(DispatchContext);
  const handler = useRef(onNotification);
  handler.current = onNotification;
  const parentRef = useRef(parent);
  parentRef.current = parent;
  // One dispatcher for the listener's life, so the lists below keep a stable context value.
  const dispatch = useRef<Dispatch>((notification) => {
    if (!handler.current(notification)) parentRef.current(notification);
  });
  return <DispatchContext.Provider value={dispatch.current}>{children}</DispatchContext.Provider>;
}

/** The call a list uses to send its scroll notifications up to the listeners above it. */
export function useScrollNotificationDispatch(): Dispatch {
  return useContext(DispatchContext);
}
