/** Resolves in a task of its own, after whatever the browser has queued meanwhile. */
export const nextTask = (): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve));

/** Resolves in the task after the next frame: once what is on the page now has been drawn. */
export const afterNextFrame = (): Promise<void> =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
