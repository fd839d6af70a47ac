/*
 * Turns navigator events into strings that hold route names, so an expected log can be written
 * without route objects or ids. The overrides share one array and append to it in call order;
 * nothing here clears it, so entries pile up for as long as the observer is used.
 */
import { NavigatorObserver } from "./navigator_observer";
import type { PageRoute } from "./page_route";

/**
 * A missing route reads "null": "/" with no previous route logs "didPush / over null".
 */
const named = (route: PageRoute | null): string => route?.settings.name ?? "null";

/** Writes every notification as one line, for tests that compare event logs. */
export class RecordingObserver extends NavigatorObserver {
  readonly log: string[] = [];

  override didPush(route: PageRoute, previousRoute: PageRoute | null): void {
    this.log.push(`didPush ${named(route)} over ${named(previousRoute)}`);
  }
  override didPop(route: PageRoute, previousRoute: PageRoute | null): void {
    this.log.push(`didPop ${named(route)} to ${named(previousRoute)}`);
  }
  override didRemove(route: PageRoute, previousRoute: PageRoute | null): void {
    this.log.push(`didRemove ${named(route)} above ${named(previousRoute)}`);
  }
  /**
   * The new route is the first parameter but comes last in the line: "/b" taking the place of "/a"
   * logs "didReplace /a by /b".
   */
  override didReplace(newRoute: PageRoute, oldRoute: PageRoute): void {
    this.log.push(`didReplace ${named(oldRoute)} by ${named(newRoute)}`);
  }
  override didStartUserGesture(route: PageRoute, previousRoute: PageRoute | null): void {
    this.log.push(`didStartUserGesture ${named(route)} over ${named(previousRoute)}`);
  }
  override didStopUserGesture(): void {
    this.log.push("didStopUserGesture");
  }
}
