/**
 * Settles once `work` has settled, or `ms` after the call if that comes first; never rejects. The
 * timer goes as soon as `work` settles.
 */
export function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const settled = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(settled, settled);
  });
}
