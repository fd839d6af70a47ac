import { Store } from "@nevora/toolkit";
import { AnswerHolds } from "./answer_holds";
import { LiveSwitches, type SwitchStorage } from "./live_switches";
import { SupportFiles } from "./support_files";

/** What the module is told about the floating-window permission, and whether its system screen shows. */
export interface PermissionState {
  readonly granted: boolean;
  readonly screenOpen: boolean;
}

const TOAST_MILLIS = 2500;

/** The host's own services that the module calls: what a phone would keep and show. */
export class HostServices {
  readonly live: LiveSwitches;
  /** Replies to the live switches' and the permission's calls that the host holds back. */
  readonly holds = new AnswerHolds();
  readonly permission = new Store<PermissionState>({ granted: false, screenOpen: false });
  /** The profile user::/getUser answers when a person has edited it; null answers for the chosen user. */
  readonly profile = new Store<Record<string, unknown> | null>(null);
  /** The latest system bar style map the module sent; the phone frame's status bar follows it. */
  readonly systemBars = new Store<Record<string, unknown> | null>(null);
  /** A short message over the phone, as a host's toast. */
  readonly toast = new Store<string | null>(null);
  readonly files: SupportFiles;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: { storage?: SwitchStorage | null; supportDir?: string; origin?: string } = {}) {
    this.live = new LiveSwitches(options.storage ?? null);
    this.files = new SupportFiles(options.supportDir ?? "/devhost/support", options.origin ?? "");
  }

  /** Keeps a style map the module sent, copied by its own keys. */
  applySystemBars(style: Record<string, unknown>): void {
    this.systemBars.set(Object.assign(Object.create(null) as Record<string, unknown>, style));
  }

  showToast(text: string): void {
    clearTimeout(this.toastTimer);
    this.toast.set(text);
    this.toastTimer = setTimeout(() => this.toast.set(null), TOAST_MILLIS);
  }
}
