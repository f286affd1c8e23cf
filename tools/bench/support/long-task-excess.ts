/** A main-thread task as the Long Tasks API reports it, in milliseconds since navigation. */
export interface LongTask {
  start: number;
  duration: number;
}

/** What a task may take before it counts as blocking: Lighthouse's and the Long Tasks API's. */
export const BLOCKING_FROM_MS = 50;

/**
 * The long tasks' parts beyond 50 ms, summed, from navigation until `until`: the time during
 * which a tap would have waited past what a user feels as at once. A task that `until` falls
 * inside counts only up to it; a task after it not at all.
 */
export function longTaskExcess(tasks: readonly LongTask[], until: number): number {
  let sum = 0;
  for (const task of tasks) {
    const end = Math.min(task.start + task.duration, until);
    sum += Math.max(0, end - task.start - BLOCKING_FROM_MS);
  }
  return sum;
}
