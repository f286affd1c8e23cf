/**
 * Resolves when the browser has a moment with nothing else to do, and at the latest after
 * `timeout` ms. Where the browser cannot say when it is idle, it waits `fallback` ms instead.
 */
export function whenIdle(timeout: number, fallback = 50): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout });
    } else {
      setTimeout(resolve, fallback);
    }
  });
}
