import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, from, of } from 'rxjs';
import { KeptStore, MemoryKeptStore, keptStore } from '../../platform/kept-store';
import { whenIdle } from '../../shared/when-idle';

/** The last good answer to one address, and when it came. */
export interface KeptAnswer {
  /** The parsed body, as the request delivered it (null for an empty one). */
  readonly body: unknown;
  /** Milliseconds since the epoch. */
  readonly fetchedAt: number;
}

/**
 * A request failed, and an earlier answer to the same address was kept: a screen may show
 * that one, saying when it was fetched. Screens that know nothing of kept answers see a
 * failure like any other.
 */
export class StaleAnswer extends Error {
  constructor(
    /** Why the request failed. */
    readonly error: unknown,
    readonly kept: KeptAnswer,
  ) {
    super('The request failed; an earlier answer was kept');
    this.name = 'StaleAnswer';
  }
}

export const KEPT_ANSWER_STORE = new InjectionToken<KeptStore<KeptAnswer>>('KeptAnswerStore', {
  providedIn: 'root',
  factory: () => keptStore<KeptAnswer>('answers'),
});

/** A write waits for a quiet moment, so that keeping never competes with the first screen. */
const WRITE_WAIT_MS = 3000;

/**
 * The last good answer of every content request, kept on the phone. An answer of this run is
 * at hand at once; one of an earlier run is read from the store when a request fails.
 */
@Injectable({ providedIn: 'root' })
export class KeptAnswers {
  private readonly store = inject(KEPT_ANSWER_STORE);
  private readonly recent = new Map<string, KeptAnswer>();
  private readonly persisted = !(this.store instanceof MemoryKeptStore);

  keep(url: string, body: unknown, fetchedAt = Date.now()): void {
    const answer: KeptAnswer = { body, fetchedAt };
    this.recent.set(url, answer);
    const write = () => this.store.put(url, answer);
    // Kept is a courtesy: a full or refused store costs only the copy.
    (this.persisted ? whenIdle(WRITE_WAIT_MS).then(write) : write()).catch(() => undefined);
  }

  /** The kept answer to `url`, or undefined; a store that cannot be read has none. */
  find(url: string): Observable<KeptAnswer | undefined> {
    const recent = this.recent.get(url);
    if (recent || !this.persisted) return of(recent);
    return from(
      this.store.get(url).then(
        (kept) => (isKeptAnswer(kept) ? kept : undefined),
        () => undefined,
      ),
    );
  }
}

function isKeptAnswer(value: unknown): value is KeptAnswer {
  return (
    typeof value === 'object' &&
    value !== null &&
    'body' in value &&
    typeof (value as { fetchedAt?: unknown }).fetchedAt === 'number'
  );
}
