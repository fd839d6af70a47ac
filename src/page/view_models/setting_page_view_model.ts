import { Store } from "@nevora/toolkit";
import { LiveComponent } from "../../channel/component/live_component";
import { PermissionComponent } from "../../channel/component/permission_component";
import { UserComponent } from "../../channel/component/user_component";
import {
  INITIAL_SETTING_ANSWERS,
  reduceSettingAnswers,
  type SettingAnswers,
  type SettingEvent,
  type SettingField,
  type SettingSwitch,
} from "./setting_answers";

/** The host's reads, in the order a load asks them. */
const READS: readonly [SettingField, () => Promise<boolean>][] = [
  ["bgLivePlaySwitch", () => LiveComponent.of().getBgLivePlaySwitch()],
  ["liveSmallWindowSwitch", () => LiveComponent.of().getLiveSmallWindowSwitch()],
  ["floatWindowPermission", () => PermissionComponent.of().getFloatWindowPermission()],
];

/**
 * The settings page's state: the two live switches and the floating-window permission, all kept
 * by the host. Parts of the page select their own field from `changes`, so each rebuilds only
 * when that field changes.
 */
export class SettingPageViewModel {
  /** Notifies after every change of the fields. */
  readonly changes = new Store<SettingPageViewModel>(this);
  private answers: SettingAnswers = INITIAL_SETTING_ANSWERS;
  private disposed = false;

  get bgLivePlaySwitch(): boolean {
    return this.answers.shown.bgLivePlaySwitch.value;
  }

  get liveSmallWindowSwitch(): boolean {
    return this.answers.shown.liveSmallWindowSwitch.value;
  }

  get floatWindowPermission(): boolean {
    return this.answers.shown.floatWindowPermission.value;
  }

  /**
   * Reads the three values from the host, one after the other, then notifies once. The first
   * failing call ends the load: what was read stays, nothing is notified, the next load tries again.
   *
   * Each load starts its own read at once and outdates the one under way, which stops at its next
   * answer and drops it: a host that never answers an older read does not hold the newer one.
   */
  async loadData(): Promise<void> {
    const read = this.dispatch({ type: "readAsked" }).step;
    const current = () => !this.disposed && this.answers.read === read;
    try {
      for (const [field, ask] of READS) {
        const value = await ask();
        if (!current()) return;
        this.dispatch({ type: "readAnswered", read, field, value });
      }
      // The profile is only waited for: a host without a logged-in user fails the load like the others.
      await UserComponent.of().getUser();
    } catch {
      return;
    }
    if (current()) this.changes.notify();
  }

  /** Shows `value` once the host confirms it stored it, unless a newer tap's save was shown first. */
  changeBgLivePlaySwitch(value: boolean): Promise<void> {
    return this.save("bgLivePlaySwitch", value, () => LiveComponent.of().saveBgLivePlaySwitch(value));
  }

  /** Shows `value` once the host confirms it stored it, unless a newer tap's save was shown first. */
  changeLiveSmallWindowSwitch(value: boolean): Promise<void> {
    return this.save("liveSmallWindowSwitch", value, () =>
      LiveComponent.of().saveLiveSmallWindowSwitch(value),
    );
  }

  /** Asks the host to open the permission screen; the new state is read at the next resume. */
  async openFloatWindowPermission(): Promise<void> {
    await PermissionComponent.of()
      .openFloatWindowPermission()
      .catch(() => undefined);
  }

  /** Stops every part that still listens, and the reads and saves under way; the page calls it when it ends. */
  dispose(): void {
    this.disposed = true;
    this.changes.clear();
  }

  /** Any outcome but a true answer changes nothing. */
  private async save(field: SettingSwitch, value: boolean, ask: () => Promise<boolean>): Promise<void> {
    const save = this.dispatch({ type: "saveAsked" }).step;
    const stored = await ask().catch(() => false);
    if (stored !== true || this.disposed) return;
    const before = this.answers;
    if (this.dispatch({ type: "saveConfirmed", save, field, value }) !== before) this.changes.notify();
  }

  private dispatch(event: SettingEvent): SettingAnswers {
    this.answers = reduceSettingAnswers(this.answers, event);
    return this.answers;
  }
}
