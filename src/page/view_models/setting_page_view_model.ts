import { Store } from "@nevora/toolkit";
import { LiveComponent } from "../../channel/component/live_component";
import { PermissionComponent } from "../../channel/component/permission_component";
import { UserComponent } from "../../channel/component/user_component";

/**
 * The settings page's state: the two live switches and the floating-window permission, all kept
 * by the host. Parts of the page select their own field from `changes`, so each rebuilds only
 * when that field changes.
 */
export class SettingPageViewModel {
  bgLivePlaySwitch = false;
  liveSmallWindowSwitch = false;
  floatWindowPermission = false;
  /** Notifies after every change of the fields. */
  readonly changes = new Store<SettingPageViewModel>(this);

  /** The read under way and those joined to it; absent when none is. */
  private reading: Promise<void> | undefined;
  /** Something newer than the read under way happened (a resume, a confirmed save): read again. */
  private outdated = false;
  private disposed = false;

  /**
   * Reads the three values from the host, one after the other, then notifies once. The first
   * failing call ends the load: what was read stays, nothing is notified, the next load tries again.
   *
   * A load while one is under way joins it: the read under way is then older than this load, so
   * its answers are dropped as they come and it starts again from the first value; the joined
   * loads settle when that fresh read ends. So the newest read stands, one read at a time.
   */
  loadData(): Promise<void> {
    if (this.reading) {
      this.outdated = true;
      return this.reading;
    }
    const reading = this.readUntilCurrent().finally(() => (this.reading = undefined));
    this.reading = reading;
    return reading;
  }

  private async readUntilCurrent(): Promise<void> {
    do {
      this.outdated = false;
      if (await this.readOnce()) this.notifyListeners();
    } while (this.outdated && !this.disposed);
  }

  /** True when all three values were read and stored; false on a failure or an outdated answer. */
  private async readOnce(): Promise<boolean> {
    const current = () => !this.outdated && !this.disposed;
    try {
      const bgLivePlaySwitch = await LiveComponent.of().getBgLivePlaySwitch();
      if (!current()) return false;
      this.bgLivePlaySwitch = bgLivePlaySwitch;
      const liveSmallWindowSwitch = await LiveComponent.of().getLiveSmallWindowSwitch();
      if (!current()) return false;
      this.liveSmallWindowSwitch = liveSmallWindowSwitch;
      const floatWindowPermission = await PermissionComponent.of().getFloatWindowPermission();
      if (!current()) return false;
      this.floatWindowPermission = floatWindowPermission;
      // The profile is only waited for: a host without a logged-in user fails the load like the others.
      await UserComponent.of().getUser();
    } catch {
      return false;
    }
    return current();
  }

  /** Shows `value` once the host confirms it stored it; any other outcome changes nothing. */
  async changeBgLivePlaySwitch(value: boolean): Promise<void> {
    if (await confirmed(LiveComponent.of().saveBgLivePlaySwitch(value))) {
      this.bgLivePlaySwitch = value;
      this.stored();
    }
  }

  /** Shows `value` once the host confirms it stored it; any other outcome changes nothing. */
  async changeLiveSmallWindowSwitch(value: boolean): Promise<void> {
    if (await confirmed(LiveComponent.of().saveLiveSmallWindowSwitch(value))) {
      this.liveSmallWindowSwitch = value;
      this.stored();
    }
  }

  /** Asks the host to open the permission screen; the new state is read at the next resume. */
  async openFloatWindowPermission(): Promise<void> {
    await PermissionComponent.of()
      .openFloatWindowPermission()
      .catch(() => undefined);
  }

  /** Stops every part that still listens, and the read under way; the page calls it when it ends. */
  dispose(): void {
    this.disposed = true;
    this.changes.clear();
  }

  // A read under way may have read the value before the host stored the new one.
  private stored(): void {
    if (this.reading) this.outdated = true;
    this.notifyListeners();
  }

  private notifyListeners(): void {
    this.changes.notify();
  }
}

async function confirmed(save: Promise<boolean>): Promise<boolean> {
  try {
    return await save;
  } catch {
    return false;
  }
}
