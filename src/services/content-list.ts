import { DestroyRef, Signal, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Observable, Subscription, finalize } from 'rxjs';
import { recordsOf } from './content-request';

/** What a list screen holds of its records, and how it asks for them again. */
export interface ContentList<T> {
  /** Absent until the first answer; then the records of the latest answer. */
  readonly records: Signal<T[] | undefined>;
  /** Set by a failed request, cleared by the next answer. */
  readonly networkError: Signal<boolean>;
  /** Asks again (with the refresh request where there is one); always ends the indicator. */
  refresh(event?: Pick<RefresherCustomEvent, 'target'>): void;
}

export interface ContentListOptions {
  /** The request a pull sends, when it is not the first load's. */
  readonly refresh?: () => Observable<unknown>;
}

/**
 * The loading rules every content list shares. Called in a screen's injection context, it
 * sends `load` once at once. Answers are applied in the order they arrive, so when a pull
 * overlaps an earlier request the later answer decides. A failure raises `networkError` and
 * keeps the records on screen: a reader offline still has what was loaded. Answers that
 * arrive after the screen has gone are dropped.
 */
export function contentList<T extends object>(
  load: () => Observable<unknown>,
  options: ContentListOptions = {},
): ContentList<T> {
  const records = signal<T[] | undefined>(undefined);
  const networkError = signal(false);
  const inFlight = new Set<Subscription>();
  inject(DestroyRef).onDestroy(() => inFlight.forEach((request) => request.unsubscribe()));

  const send = (request: () => Observable<unknown>, done: () => void) => {
    const subscription = request()
      .pipe(finalize(done))
      .subscribe({
        next: (answer) => {
          records.set(recordsOf<T>(answer));
          networkError.set(false);
        },
        error: () => networkError.set(true),
      });
    if (!subscription.closed) {
      inFlight.add(subscription);
      subscription.add(() => inFlight.delete(subscription));
    }
  };

  send(load, () => undefined);
  return {
    records: records.asReadonly(),
    networkError: networkError.asReadonly(),
    refresh: (event) => send(options.refresh ?? load, () => void event?.target.complete()),
  };
}
