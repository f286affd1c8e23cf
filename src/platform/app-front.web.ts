/*
 * Reports a return whenever the document's visibility changes to visible; the same event on hiding
 * is ignored.
 */
import type { AppFront } from './app-front';

/** A browser tab shown again. */
export class WebAppFront implements AppFront {
  constructor(private readonly target: Document = document) {}

  onReturn(listener: () => void): () => void {
    const shown = () => {
      if (this.target.visibilityState === 'visible') listener();
    };
    // Removal works by reference, so both calls need this same `shown`.
    this.target.addEventListener('visibilitychange', shown);
    return () => this.target.removeEventListener('visibilitychange', shown);
  }
}
