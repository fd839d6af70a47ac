import { processScoped } from "../bridge/process_scope";
import type { AppLifecycleState } from "./app_lifecycle_state";

/** Told of every lifecycle change the host reports that it has a method for. */
export interface AppLifecycleObserver {
  didChangeAppLifecycleState?(state: AppLifecycleState): void;
  /**
   * A native page of the host covered (`visible` false) or uncovered the host container with this
   * id; heard only when the container's visibility changes.
   */
  didChangeContainerVisibility?(containerId: string, visible: boolean): void;
}

interface LifecycleRecord {
  observers: AppLifecycleObserver[];
  state: AppLifecycleState | null;
  hiddenContainers: Set<string>;
}

const record = processScoped<LifecycleRecord>(() => ({
  observers: [],
  state: null,
  hiddenContainers: new Set(),
}));

export function addLifecycleObserver(observer: AppLifecycleObserver): void {
  if (!record().observers.includes(observer)) record().observers.push(observer);
}

export function removeLifecycleObserver(observer: AppLifecycleObserver): void {
  const observers = record().observers;
  const index = observers.indexOf(observer);
  if (index >= 0) observers.splice(index, 1);
}

/** The last state the host reported, null before the first report. */
export function currentLifecycleState(): AppLifecycleState | null {
  return record().state;
}

/** Whether the host has reported this container covered and not uncovered it since. */
export function isContainerHidden(containerId: string): boolean {
  return record().hiddenContainers.has(containerId);
}

/**
 * Records `state` and tells every observer, in the order added. An observer that throws does not
 * keep the others from hearing of it; the first failure is rethrown afterwards.
 */
export function notifyLifecycleState(state: AppLifecycleState): void {
  record().state = state;
  tellObservers((observer) => observer.didChangeAppLifecycleState?.(state));
}

/**
 * Records the container's visibility and tells the observers when it changed. A container
 * reported hidden twice, or shown while it was not hidden, changes nothing: no page hears of it,
 * so no page is paused or resumed twice.
 */
export function notifyContainerVisibility(containerId: string, visible: boolean): void {
  const hidden = record().hiddenContainers;
  if (hidden.has(containerId) !== visible) return;
  if (visible) hidden.delete(containerId);
  else hidden.add(containerId);
  tellObservers((observer) => observer.didChangeContainerVisibility?.(containerId, visible));
}

function tellObservers(tell: (observer: AppLifecycleObserver) => void): void {
  let failure: { error: unknown } | null = null;
  for (const observer of [...record().observers]) {
    try {
      tell(observer);
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}
