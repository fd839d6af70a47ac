import { switchProgress, type ProgressFlags, type ProgressSwitch } from "./progress_switch";

/** The view a controller rebuilds when its flags change. */
export interface ProgressContentView {
  refresh(): void;
}

/**
 * Switches a `ProgressContent` between its loading, error and content layers. Starts loading with
 * the content hidden. A switch to the layers already shown rebuilds nothing; switches made while
 * no view is attached only change the flags, which the next view shows at its first build.
 */
export class ProgressContentController {
  /** The attached view, or null. */
  state: ProgressContentView | null = null;
  /** What a tap on the error view does; read when the error view is first made. */
  errorClickAction: (() => void) | null = null;
  private flags: ProgressFlags = { isShowProgress: true, isShowError: false, isShowContent: false };

  get isShowProgress(): boolean {
    return this.flags.isShowProgress;
  }

  get isShowError(): boolean {
    return this.flags.isShowError;
  }

  get isShowContent(): boolean {
    return this.flags.isShowContent;
  }

  /** The content alone. */
  showContent(): void {
    this.switchTo("showContent");
  }

  /** The error view alone. */
  showError(): void {
    this.switchTo("showError");
  }

  /** The loading view alone, the content hidden. */
  justShowProgress(): void {
    this.switchTo("justShowProgress");
  }

  /** The loading view over the content, which stays as visible as it was. */
  showProgress(): void {
    this.switchTo("showProgress");
  }

  /** Sets the error view's tap action; rebuilds nothing. */
  setErrorClickAction(action: (() => void) | null): void {
    this.errorClickAction = action;
  }

  private switchTo(op: ProgressSwitch): void {
    const next = switchProgress(this.flags, op);
    if (next === this.flags) return;
    this.flags = next;
    this.state?.refresh();
  }
}
