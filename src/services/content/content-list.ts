import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Observable, Subscription, finalize } from 'rxjs';
import { RequestFailure, failureOf, recordsOf } from './content-request';
import { StaleAnswer } from './kept-answers';

/** What a list screen holds of its records, and how it asks for them again. */
export interface ContentList<T> {
  /**
   * Absent until the first answer; then the records of the latest answer, all at once when
   * there are up to `CARDS_PER_STEP` of them, else growing to all of them a step a frame.
   */
  readonly records: Signal<T[] | undefined>;
  /** Set by a failed request, cleared by the next answer. */
  readonly networkError: Signal<boolean>;
  /** Why the last request failed, while `networkError` is set. */
  readonly failure: Signal<RequestFailure | undefined>;
  /**
   * When the records shown were fetched, while the last request failed: they are the last good
   * answer (of this run, or kept from an earlier one), and the screen says how old they are.
   */
  readonly staleSince: Signal<number | undefined>;
  /** A request is on its way. */
  readonly busy: Signal<boolean>;
  /** Nothing has been listed yet and a request is on its way. */
  readonly loading: Signal<boolean>;
  /** The latest answer held no record to show (an empty list, or not a list at all). */
  readonly empty: Signal<boolean>;
  /** Asks again (with the refresh request where there is one); always ends the indicator. */
  refresh(event?: Pick<RefresherCustomEvent, 'target'>): void;
  /** Sends the first load's request again, as the retry button of a failure does. */
  retry(): void;
}

/**
 * The cards a list builds in one go. A longer answer is shown in steps, one step a frame, so
 * that no single task builds thousands of cards: the screen answers taps and scrolls while
 * the rest of a long list arrives below. A step that took long (building, styling and drawing
 * its cards, up to the next frame) halves the next one; a quick one doubles it, within bounds.
 */
export const CARDS_PER_STEP = 50;
const STEP_BOUNDS = { fewest: 10, most: 400 };
const STEP_BUDGET_MS = { slow: 100, quick: 40 };

/**
 * What a list request declares it answers: its records, or nothing (null) for an empty body.
 * The declaration is what the screen is checked against at compile time; the answer itself is
 * checked again when it arrives, as a server may send anything.
 */
export type ListAnswer<T> = readonly T[] | null | undefined;

export interface ContentListOptions<T> {
  /** The request a pull sends, when it is not the first load's. */
  readonly refresh?: () => Observable<ListAnswer<T>>;
  /**
   * The first load's answer when its request went out before the screen was made (the
   * start-up sends the dashboard's): it stands for the first `load`, which a retry sends.
   */
  readonly first?: Observable<ListAnswer<T>>;
}

/**
 * The loading rules every content list shares. Called in a screen's injection context, it
 * sends `load` once at once, or takes the `first` answer already on its way. Answers are
 * applied in the order they arrive, so when a pull overlaps an earlier request the later
 * answer decides. A failure raises `networkError` and keeps the records on screen: a reader
 * offline still has what was loaded. When nothing is listed yet, a failed request that brings
 * the last good answer kept from an earlier run (`StaleAnswer`) lists that one, with its time.
 * Answers that arrive after the screen has gone are dropped. Until something is listed, a
 * pending request reads as `loading`, so a retry after a failure shows its progress rather
 * than the old card; a failure ends `loading`, so no spinner turns for an answer that is not
 * coming, and a request made while records are listed never reads as `loading`. A request of
 * another record type does not compile; whatever the server actually sends, only the objects
 * of an array answer are listed.
 */
export function contentList<T extends object>(
  load: () => Observable<ListAnswer<T>>,
  options: ContentListOptions<T> = {},
): ContentList<T> {
  const answered = signal<T[] | undefined>(undefined);
  const shown = signal(0);
  const records = computed(() => {
    const all = answered();
    return all === undefined || all.length <= shown() ? all : all.slice(0, shown());
  });
  const failure = signal<RequestFailure | undefined>(undefined);
  const fetchedAt = signal<number | undefined>(undefined);
  const pending = signal(0);
  const inFlight = new Set<Subscription>();
  let nextStep: (() => void) | undefined;
  inject(DestroyRef).onDestroy(() => {
    inFlight.forEach((request) => request.unsubscribe());
    nextStep?.();
  });

  const show = (all: T[]) => {
    nextStep?.();
    answered.set(all);
    shown.set(CARDS_PER_STEP);
    let size = CARDS_PER_STEP;
    let since = performance.now();
    const step = () => {
      nextStep = undefined;
      if (shown() >= all.length) return;
      const took = performance.now() - since;
      if (took > STEP_BUDGET_MS.slow) size = Math.max(STEP_BOUNDS.fewest, size >> 1);
      else if (took < STEP_BUDGET_MS.quick) size = Math.min(STEP_BOUNDS.most, size * 2);
      shown.update((count) => count + size);
      since = performance.now();
      nextStep = afterNextFrame(step);
    };
    if (all.length > CARDS_PER_STEP) nextStep = afterNextFrame(step);
  };

  const send = (request: () => Observable<ListAnswer<T>>, done: () => void) => {
    pending.update((count) => count + 1);
    const subscription = request()
      .pipe(
        finalize(() => {
          pending.update((count) => count - 1);
          done();
        }),
      )
      .subscribe({
        next: (answer) => {
          show(recordsOf<T>(answer));
          fetchedAt.set(Date.now());
          failure.set(undefined);
        },
        error: (error: unknown) => {
          // Records already listed are newer than, or the same as, any kept answer.
          if (error instanceof StaleAnswer && answered() === undefined) {
            show(recordsOf<T>(error.kept.body));
            fetchedAt.set(error.kept.fetchedAt);
          }
          failure.set(failureOf(error));
        },
      });
    if (!subscription.closed) {
      inFlight.add(subscription);
      subscription.add(() => inFlight.delete(subscription));
    }
  };

  const first = options.first;
  send(first ? () => first : load, () => undefined);
  return {
    records,
    networkError: computed(() => failure() !== undefined),
    failure: failure.asReadonly(),
    staleSince: computed(() =>
      failure() !== undefined && answered() !== undefined ? fetchedAt() : undefined,
    ),
    busy: computed(() => pending() > 0),
    loading: computed(() => answered() === undefined && pending() > 0),
    empty: computed(() => answered()?.length === 0 && failure() === undefined),
    refresh: (event) => send(options.refresh ?? load, () => void event?.target.complete()),
    retry: () => send(load, () => undefined),
  };
}

/** Runs `work` once the next frame has been drawn; returns the function that cancels it. */
function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(work, 16);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(work)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
