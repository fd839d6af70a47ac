import { quoted } from "@nevora/toolkit";
/** A host answer where a boolean belongs; any other kind of answer is a type error. */
export function hostBoolean(method: string, answer: unknown): boolean {
  if (typeof answer !== "boolean")
    throw new TypeError(`${method} answered ${quoted(answer ?? null)}, not a boolean`);
  return answer;
}

/** Whether the host confirmed a save: only the answer true does. */
export function hostConfirmed(answer: unknown): boolean {
  return answer === true;
}
