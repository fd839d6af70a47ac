/** Which layers of a progress switcher show. */
export interface ProgressFlags {
  readonly isShowProgress: boolean;
  readonly isShowError: boolean;
  readonly isShowContent: boolean;
}

/** The switches a screen makes on its progress controller. */
export type ProgressSwitch = "showContent" | "showError" | "justShowProgress" | "showProgress";

const targets: Record<ProgressSwitch, (flags: ProgressFlags) => ProgressFlags> = {
  showContent: () => ({ isShowProgress: false, isShowError: false, isShowContent: true }),
  showError: () => ({ isShowProgress: false, isShowError: true, isShowContent: false }),
  justShowProgress: () => ({ isShowProgress: true, isShowError: false, isShowContent: false }),
  // Over whatever content shows now.
  showProgress: (flags) => ({ isShowProgress: true, isShowError: false, isShowContent: flags.isShowContent }),
};

/** The flags after `op`; `flags` itself when they already are its target, so nothing rebuilds. */
export function switchProgress(flags: ProgressFlags, op: ProgressSwitch): ProgressFlags {
  const next = targets[op](flags);
  const same =
    next.isShowProgress === flags.isShowProgress &&
    next.isShowError === flags.isShowError &&
    next.isShowContent === flags.isShowContent;
  return same ? flags : next;
}
