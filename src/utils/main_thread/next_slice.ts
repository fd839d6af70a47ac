import { nextTask } from "./next_task";

/** Hands the main thread back between slices of a long job, and ends the job once `signal` aborts. */
export async function nextSlice(signal?: AbortSignal): Promise<void> {
  await nextTask();
  if (signal?.aborted) throw signal.reason;
}
