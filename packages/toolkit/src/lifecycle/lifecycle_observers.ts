import { processScoped } from "../bridge/process_scope";
import type { AppLifecycleState } from "./app_lifecycle_state";

/** Told of every lifecycle change the host reports. */
export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

interface LifecycleRecord {
  observers: AppLifecycleObserver[];
  state: AppLifecycleState | null;
}

const record = processScoped<LifecycleRecord>(() => ({ observers: [], state: null }));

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

/**
 * Records `state` and tells every observer, in the order added. An observer that throws does not
 * keep the others from hearing of it; the first failure is rethrown afterwards.
 */
export function notifyLifecycleState(state: AppLifecycleState): void {
  record().state = state;
  let failure: { error: unknown } | null = null;
  for (const observer of [...record().observers]) {
    try {
      observer.didChangeAppLifecycleState(state);
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}
