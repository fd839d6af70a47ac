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

  /**
   * Reads the three values from the host, one after the other, then notifies once. The first
   * failing call ends the load: what was read stays, nothing is notified, the next load tries again.
   */
  async loadData(): Promise<void> {
    try {
      this.bgLivePlaySwitch = await LiveComponent.of().getBgLivePlaySwitch();
      this.liveSmallWindowSwitch = await LiveComponent.of().getLiveSmallWindowSwitch();
      this.floatWindowPermission = await PermissionComponent.of().getFloatWindowPermission();
      // The profile is only waited for: a host without a logged-in user fails the load like the others.
      await UserComponent.of().getUser();
    } catch {
      return;
    }
    this.notifyListeners();
  }

  /** Shows `value` once the host confirms it stored it; any other outcome changes nothing. */
  async changeBgLivePlaySwitch(value: boolean): Promise<void> {
    if (await confirmed(LiveComponent.of().saveBgLivePlaySwitch(value))) {
      this.bgLivePlaySwitch = value;
      this.notifyListeners();
    }
  }

  /** Shows `value` once the host confirms it stored it; any other outcome changes nothing. */
  async changeLiveSmallWindowSwitch(value: boolean): Promise<void> {
    if (await confirmed(LiveComponent.of().saveLiveSmallWindowSwitch(value))) {
      this.liveSmallWindowSwitch = value;
      this.notifyListeners();
    }
  }

  /** Asks the host to open the permission screen; the new state is read at the next resume. */
  async openFloatWindowPermission(): Promise<void> {
    await PermissionComponent.of()
      .openFloatWindowPermission()
      .catch(() => undefined);
  }

  /** Stops every part that still listens; the page calls it when it ends. */
  dispose(): void {
    this.changes.clear();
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
