import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { APP_SHELL } from '../../platform/app-shell';

/** Whether two moments fall on the same local calendar day. */
export function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * Milliseconds from a moment to the next local midnight. Taken from the calendar fields, not
 * as 24 hours, so that a 23- or 25-hour day (a daylight-saving change) still ends on time.
 */
export function msUntilNextMidnight(now: Date): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return Math.max(midnight.getTime() - now.getTime(), 0);
}

/** A timer's callback can come a little early; never wait less than this for the next one. */
const MIN_WAIT_MS = 50;

/**
 * Today, as one signal for every screen that shows it: it moves at the next local midnight,
 * and when the app comes back to the front (a browser tab shown again, or a phone's resume),
 * since a phone keeps an app open for days and a sleeping timer may never fire. Within one
 * day it keeps its value, so that what is computed from it is not computed again.
 */
@Injectable({ providedIn: 'root' })
export class TodayClock {
  private readonly now = signal(new Date(), { equal: sameLocalDay });
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The moment today was last read; a new value only once the local day has changed. */
  readonly today = this.now.asReadonly();

  constructor() {
    const stop = inject(APP_SHELL).onReturn(() => this.refresh());
    this.schedule();
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.timer);
      stop();
    });
  }

  /** Reads the clock again, and waits for the midnight after. */
  refresh(): void {
    this.now.set(new Date());
    this.schedule();
  }

  private schedule(): void {
    clearTimeout(this.timer);
    const wait = Math.max(msUntilNextMidnight(new Date()), MIN_WAIT_MS);
    this.timer = setTimeout(() => this.refresh(), wait);
  }
}
