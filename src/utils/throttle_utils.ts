/** Wall-clock milliseconds since the epoch. */
export type Clock = () => number;

const wallClock: Clock = () => Date.now();

/**
 * An action that runs `voidCallback` unless it last ran at most `time` ms away (either way, so a
 * clock set back also holds it). The window counts from the last run: ignored taps do not extend it.
 */
export function throttleClickAction(
  voidCallback: () => void,
  time = 500,
  clock: Clock = wallClock,
): () => void {
  let lastRun = 0;
  return () => {
    const now = Math.trunc(clock());
    if (lastRun !== 0 && Math.abs(now - lastRun) <= time) return;
    lastRun = now;
    voidCallback();
  };
}
