/*
 * Drives `contentList` through whole request histories without a network and checks what a screen
 * would read from its signals. `harness` builds a list whose requests are Subjects; a step
 * answers, fails, pulls or retries, and each row of `cases` plays its steps on a fresh harness
 * before the end state is compared. The tests after the table cover what rows cannot express: the
 * record types checked at compile time, an answer that came before the list, teardown, and long
 * answers shown in steps. Those last ones run on fake frames and timers. The clock has to be
 * mocked before an answer arrives, because the list stamps its records at that moment.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, ReplaySubject, Subject, TimeoutError, of } from 'rxjs';
import { NewsRecord, RadioProgramRecord } from '../../models/content-records';
import { CARDS_PER_STEP, ContentList, contentList } from './content-list';
import { StaleAnswer } from './kept-answers';
import { DAY_MS } from '../../models/packed-date';

/**
 * An id is all a test record needs: it tells which answer the record came from and at what
 * position.
 */
interface Item {
  id: number;
}

/**
 * A list whose first load and refresh requests the test answers by hand, one Subject each;
 * with `withFirst`, its first answer is one already on its way when the list is made.
 */
function harness(withRefresh: boolean, withFirst = false) {
  // Holds one Subject per sending of the first load's request, in order. `loads[0]` is normally
  // the one sent on creation and `loads[1]` a retry or a plain pull; with `withFirst` nothing is
  // sent on creation, so `loads[0]` is the first retry.
  const loads: Subject<unknown>[] = [];
  // Stays empty unless `withRefresh` is set. Without it the list has no refresh option and a pull
  // lands in `loads`, so a step must look for its request in the right array.
  const refreshes: Subject<unknown>[] = [];
  const first = withFirst ? new Subject<unknown>() : undefined;
  // A server may send anything, whatever its service declares; the helper checks each answer.
  const request = (into: Subject<unknown>[]) => (): Observable<Item[] | null> => {
    // A new Subject for each call lets overlapping requests be answered separately and in either
    // order, which the rows about a pull during the first load depend on.
    const answer = new Subject<unknown>();
    into.push(answer);
    return answer.asObservable() as Observable<Item[] | null>;
  };
  // The list registers its teardown on this injector's `DestroyRef`. Having its own lets a test
  // destroy it, as leaving a screen would, without tearing down the TestBed injector.
  const injector = createEnvironmentInjector([], TestBed.inject(Injector) as never);
  // `contentList` calls `inject`, which throws outside an injection context, so it has to be
  // created inside this callback. The first request is already subscribed when the call returns.
  const list: ContentList<Item> = runInInjectionContext(injector, () =>
    contentList<Item>(request(loads), {
      ...(withRefresh && { refresh: request(refreshes) }),
      ...(first && { first: first as Observable<Item[] | null> }),
    }),
  );
  // The numbers of the pulls whose indicator has ended, in the order they ended, not the order
  // they were made.
  const pulls: number[] = [];
  let pullCount = 0;
  const pull = () => {
    const n = ++pullCount;
    // The body of an async function runs synchronously up to its first await, so the number is
    // recorded before `complete()` returns and a test can check `pulls` without awaiting. Each
    // pull keeps its own `n`, so an overlap still shows which one ended.
    list.refresh({ target: { complete: async () => void pulls.push(n) } } as never);
  };
  // Emits once and then completes, as an HttpClient request does. The completion matters: the list
  // lowers its pending count and ends the indicator in `finalize`, so with `next` alone `busy`
  // would stay true and `pulls` would stay empty.
  const answer = (subject: Subject<unknown> | undefined, value: unknown) => {
    subject!.next(value);
    subject!.complete();
  };
  /** Fails as the request wrapper does: unreached (status 0), or answered wrongly. */
  const fail = (subject: Subject<unknown> | undefined, error: unknown = UNREACHED) =>
    subject!.error(error);
  return { list, loads, refreshes, first, pull, pulls, answer, fail, injector };
}

/**
 * A step gets the harness as its argument instead of closing over one, so the table can be built
 * before any list exists. A step may also hold an `expect` for a state that later steps overwrite.
 */
type Step = (h: ReturnType<typeof harness>) => void;

/**
 * `harness` names this as a default argument above its declaration. That works because a default
 * is evaluated when `fail` is called, by which time the module has finished loading.
 */
const UNREACHED = new HttpErrorResponse({ error: new ProgressEvent('error'), status: 0 });
const SERVER_ERROR = new HttpErrorResponse({ status: 500, statusText: 'Server Error' });
/**
 * The status is a success, so it is the parse error inside that makes this a failure; the rows
 * expect 'failed' for it.
 */
const NOT_JSON = new HttpErrorResponse({ error: new SyntaxError('bad'), status: 200 });
/**
 * Has status 0 like `UNREACHED`, yet its row expects 'failed' and not 'offline'. The status alone
 * therefore does not decide what the screen says; the inner error counts too.
 */
const TIMED_OUT = new HttpErrorResponse({ error: new TimeoutError(), status: 0 });

/** When the test's live answers arrive, and when the kept ones were fetched (a day before). */
const LIVE_AT = Date.UTC(2027, 0, 1, 8, 0);
/**
 * Differs from `LIVE_AT` so that `staleSince` shows which answer is listed: a kept one gives this
 * time, one received during the test gives `LIVE_AT`.
 */
const KEPT_AT = LIVE_AT - DAY_MS;
/** A failed request that brings the answer kept from an earlier run. */
const stale = (body: unknown, error: unknown = UNREACHED) =>
  new StaleAnswer(error, { body, fetchedAt: KEPT_AT });

/**
 * A field left out does not mean the same everywhere. A missing `staleSince` is still checked and
 * must be undefined, while a missing `says` skips the check of loading, failure and empty.
 */
const cases: {
  name: string;
  refresh: boolean;
  /** The first answer is one already on its way (the test answers it as `h.first`). */
  first?: boolean;
  steps: Step[];
  /**
   * Undefined means that nothing has been listed yet; an empty array means that an answer came and
   * held no record. The list treats the two differently: only the first can read as loading.
   */
  records: Item[] | undefined;
  networkError: boolean;
  pullsEnded: number[];
  /** When the records shown were fetched, while the last request failed. */
  staleSince?: number;
  /** What the screen says besides its cards; 'cards' when it says nothing. */
  says?: 'loading' | 'offline' | 'failed' | 'empty' | 'cards';
}[] = [
  {
    name: 'before the first answer the list is loading',
    refresh: false,
    steps: [],
    records: undefined,
    networkError: false,
    pullsEnded: [],
    says: 'loading',
  },
  {
    name: 'an answer lists its records',
    refresh: false,
    steps: [(h) => h.answer(h.loads[0], [{ id: 1 }, { id: 2 }])],
    records: [{ id: 1 }, { id: 2 }],
    networkError: false,
    pullsEnded: [],
    says: 'cards',
  },
  {
    name: 'a request that never reached the server shows the error and lists nothing yet',
    refresh: false,
    steps: [(h) => h.fail(h.loads[0])],
    records: undefined,
    networkError: true,
    pullsEnded: [],
    says: 'offline',
  },
  ...(
    [
      ['a server error', SERVER_ERROR],
      ['a body that is not JSON', NOT_JSON],
      ['a request that timed out', TIMED_OUT],
      ['an error of any other kind', new Error('bug')],
    ] as const
  ).map(([what, error]) => ({
    name: `${what} says the content could not be loaded`,
    refresh: false,
    steps: [(h) => h.fail(h.loads[0], error)] as Step[],
    records: undefined,
    networkError: true,
    pullsEnded: [],
    says: 'failed' as const,
  })),
  {
    name: 'a retry after a failure is loading again, and its answer lists the records',
    refresh: true,
    steps: [
      (h) => h.fail(h.loads[0], SERVER_ERROR),
      (h) => h.list.retry(),
      (h) => expect(h.list.loading()).toBe(true),
      (h) => expect(h.refreshes).toHaveLength(0),
      (h) => h.answer(h.loads[1], [{ id: 4 }]),
    ],
    records: [{ id: 4 }],
    networkError: false,
    pullsEnded: [],
    says: 'cards',
  },
  {
    name: 'a retry that fails again shows the failure again',
    refresh: false,
    steps: [(h) => h.fail(h.loads[0]), (h) => h.list.retry(), (h) => h.fail(h.loads[1])],
    records: undefined,
    networkError: true,
    pullsEnded: [],
    says: 'offline',
  },
  {
    name: 'a failure then a pull that is answered clears the error',
    refresh: false,
    steps: [(h) => h.fail(h.loads[0]), (h) => h.pull(), (h) => h.answer(h.loads[1], [{ id: 3 }])],
    records: [{ id: 3 }],
    networkError: false,
    pullsEnded: [1],
  },
  {
    name: 'an answer then a failed pull keeps the records shown',
    refresh: true,
    steps: [
      (h) => h.answer(h.loads[0], [{ id: 1 }]),
      (h) => h.pull(),
      (h) => h.fail(h.refreshes[0]),
    ],
    records: [{ id: 1 }],
    networkError: true,
    pullsEnded: [1],
    staleSince: LIVE_AT,
  },
  {
    name: 'a failed first load that brings a kept answer lists it, with the time it was fetched',
    refresh: false,
    steps: [(h) => h.fail(h.loads[0], stale([{ id: 5 }, 'junk']))],
    records: [{ id: 5 }],
    networkError: true,
    pullsEnded: [],
    staleSince: KEPT_AT,
    says: 'offline',
  },
  {
    name: 'a kept answer of a server error still says why the request failed',
    refresh: false,
    steps: [(h) => h.fail(h.loads[0], stale([{ id: 5 }], SERVER_ERROR))],
    records: [{ id: 5 }],
    networkError: true,
    pullsEnded: [],
    staleSince: KEPT_AT,
    says: 'failed',
  },
  {
    name: 'a kept empty answer says how old it is, not that there is nothing',
    refresh: false,
    steps: [(h) => h.fail(h.loads[0], stale(null))],
    records: [],
    networkError: true,
    pullsEnded: [],
    staleSince: KEPT_AT,
    says: 'offline',
  },
  {
    name: 'a kept answer does not replace the newer records of this run',
    refresh: true,
    steps: [
      (h) => h.answer(h.loads[0], [{ id: 1 }]),
      (h) => h.pull(),
      (h) => h.fail(h.refreshes[0], stale([{ id: 5 }])),
    ],
    records: [{ id: 1 }],
    networkError: true,
    pullsEnded: [1],
    staleSince: LIVE_AT,
  },
  {
    name: 'a retry answered after a kept answer lists the new records, no longer stale',
    refresh: false,
    steps: [
      (h) => h.fail(h.loads[0], stale([{ id: 5 }])),
      (h) => h.list.retry(),
      (h) => expect(h.list.busy()).toBe(true),
      (h) => h.answer(h.loads[1], [{ id: 6 }]),
      (h) => expect(h.list.busy()).toBe(false),
    ],
    records: [{ id: 6 }],
    networkError: false,
    pullsEnded: [],
    says: 'cards',
  },
  {
    name: 'a retry that fails again keeps the kept records and their time',
    refresh: false,
    steps: [
      (h) => h.fail(h.loads[0], stale([{ id: 5 }])),
      (h) => h.list.retry(),
      (h) => h.fail(h.loads[1], stale([{ id: 5 }])),
    ],
    records: [{ id: 5 }],
    networkError: true,
    pullsEnded: [],
    staleSince: KEPT_AT,
  },
  {
    name: 'a pull that overlaps the first load: the later answer decides',
    refresh: true,
    steps: [
      (h) => h.pull(),
      (h) => h.answer(h.refreshes[0], [{ id: 9 }]),
      (h) => h.answer(h.loads[0], [{ id: 1 }]),
    ],
    records: [{ id: 1 }],
    networkError: false,
    pullsEnded: [1],
  },
  {
    name: 'a pull that overlaps a failing first load still ends and lists its answer',
    refresh: true,
    steps: [
      (h) => h.pull(),
      (h) => h.fail(h.loads[0]),
      (h) => h.answer(h.refreshes[0], [{ id: 9 }]),
    ],
    records: [{ id: 9 }],
    networkError: false,
    pullsEnded: [1],
  },
  {
    name: 'an empty or malformed answer lists nothing',
    refresh: false,
    steps: [(h) => h.answer(h.loads[0], null)],
    records: [],
    networkError: false,
    pullsEnded: [],
    says: 'empty',
  },
  ...([[], {}, 'news', 7, [null, 1, 'two', [3]]] as const).map((answer) => ({
    name: `an answer of ${JSON.stringify(answer)} says there is nothing to show`,
    refresh: false,
    steps: [(h) => h.answer(h.loads[0], answer)] as Step[],
    records: [],
    networkError: false,
    pullsEnded: [],
    says: 'empty' as const,
  })),
  {
    name: 'records that are not objects are skipped, and nested values are dropped',
    refresh: false,
    steps: [(h) => h.answer(h.loads[0], [7, { id: 1, extra: { a: 1 } }, null, [{ id: 2 }]])],
    records: [{ id: 1 }],
    networkError: false,
    pullsEnded: [],
    says: 'cards',
  },
  {
    name: 'an empty pull answer after records says there is nothing to show',
    refresh: true,
    steps: [
      (h) => h.answer(h.loads[0], [{ id: 1 }]),
      (h) => h.pull(),
      (h) => h.answer(h.refreshes[0], []),
    ],
    records: [],
    networkError: false,
    pullsEnded: [1],
    says: 'empty',
  },
  // The dashboard's news: the start-up sent the first request before the screen was made.
  {
    name: 'a first answer already on its way lists its records, with no request of its own',
    refresh: true,
    first: true,
    steps: [(h) => h.answer(h.first, [{ id: 1 }])],
    records: [{ id: 1 }],
    networkError: false,
    pullsEnded: [],
    says: 'cards',
  },
  {
    name: 'a failed first answer ends the loading; its retry sends the first load, loading again',
    refresh: true,
    first: true,
    steps: [
      (h) => h.fail(h.first),
      (h) => expect(h.list.loading()).toBe(false),
      (h) => h.list.retry(),
      (h) => expect([h.loads.length, h.refreshes.length, h.list.loading()]).toEqual([1, 0, true]),
      (h) => h.answer(h.loads[0], [{ id: 2 }]),
    ],
    records: [{ id: 2 }],
    networkError: false,
    pullsEnded: [],
    says: 'cards',
  },
  {
    name: 'a failed first answer that brings a kept answer lists it, with its time',
    refresh: true,
    first: true,
    steps: [(h) => h.fail(h.first, stale([{ id: 5 }]))],
    records: [{ id: 5 }],
    networkError: true,
    pullsEnded: [],
    staleSince: KEPT_AT,
    says: 'offline',
  },
  {
    name: "a failed pull keeps the first answer's rows, and nothing reads as loading",
    refresh: true,
    first: true,
    steps: [
      (h) => h.answer(h.first, [{ id: 1 }, { id: 2 }]),
      (h) => h.pull(),
      (h) => expect(h.list.loading()).toBe(false),
      (h) => h.fail(h.refreshes[0], SERVER_ERROR),
    ],
    records: [{ id: 1 }, { id: 2 }],
    networkError: true,
    pullsEnded: [1],
    staleSince: LIVE_AT,
    says: 'failed',
  },
  {
    name: 'a retry over rows keeps them while it is under way, and after it fails',
    refresh: true,
    first: true,
    steps: [
      (h) => h.answer(h.first, [{ id: 1 }]),
      (h) => h.pull(),
      (h) => h.fail(h.refreshes[0]),
      (h) => h.list.retry(),
      (h) =>
        expect([h.list.records(), h.list.loading(), h.list.busy()]).toEqual([
          [{ id: 1 }],
          false,
          true,
        ]),
      (h) => h.fail(h.loads[0]),
    ],
    records: [{ id: 1 }],
    networkError: true,
    pullsEnded: [1],
    staleSince: LIVE_AT,
    says: 'offline',
  },
  {
    name: 'a pull answered with nothing at all still ends its indicator',
    refresh: true,
    steps: [(h) => h.pull(), (h) => h.refreshes[0]!.complete()],
    records: undefined,
    networkError: false,
    pullsEnded: [1],
  },
];

describe('contentList', () => {
  it.each(cases)(
    '$name',
    ({ refresh, first, steps, records, networkError, pullsEnded, staleSince, says }) => {
      // Fixes the time the list stores with each live answer, so `staleSince` can be compared
      // exactly. It must be in place before the steps run.
      vi.spyOn(Date, 'now').mockReturnValue(LIVE_AT);
      const h = harness(refresh, first);
      // Checks the sending on creation before any step can add to it: one load, or none when a
      // first answer stands in for it.
      expect(h.loads).toHaveLength(first ? 0 : 1);
      for (const step of steps) step(h);
      expect(h.list.records()).toEqual(records);
      expect(h.list.networkError()).toBe(networkError);
      expect(h.pulls).toEqual(pullsEnded);
      expect(h.list.staleSince()).toBe(staleSince);
      vi.restoreAllMocks();
      if (says !== undefined) {
        const failure = h.list.failure();
        // Compares the three states together, so a row also proves that the others are off. A kept
        // empty answer, for example, lists [] but has a failure set, so `empty` is false and the
        // row says 'offline'.
        expect({
          loading: h.list.loading(),
          failure,
          empty: h.list.empty(),
        }).toEqual({
          loading: says === 'loading',
          failure: says === 'offline' || says === 'failed' ? says : undefined,
          empty: says === 'empty',
        });
      }
    },
  );

  it('compiles only with requests of its own record type', () => {
    const news = (): Observable<NewsRecord[] | null> => of(null);
    const radio = (): Observable<RadioProgramRecord[] | null> => of(null);
    const untyped = (): Observable<unknown> => of(null);
    const lists = [
      () => contentList<NewsRecord>(news, { refresh: news }),
      () => contentList(radio),
      // @ts-expect-error: radio programmes are not news, so the cards would stay empty
      () => contentList<NewsRecord>(radio),
      // @ts-expect-error: an answer of unknown shape promises no records
      () => contentList<NewsRecord>(untyped),
      // @ts-expect-error: a pull answers the same records as the first load
      () => contentList<NewsRecord>(news, { refresh: radio }),
    ];
    expect(lists).toHaveLength(5);
  });

  it('lists a first answer that came before the screen was made at once', () => {
    // Replays its last value to a new subscriber during `subscribe`, so the records are set before
    // `contentList` returns.
    const early = new ReplaySubject<Item[] | null>(1);
    early.next([{ id: 1 }]);
    const injector = createEnvironmentInjector([], TestBed.inject(Injector) as never);
    const list = runInInjectionContext(injector, () =>
      contentList<Item>(() => of(null), { first: early }),
    );
    // The subject never completes, so a request still counts as pending; `loading` is false only
    // because something is listed. Had the load been sent instead, its null answer would not have
    // given this record.
    expect([list.records(), list.loading()]).toEqual([[{ id: 1 }], false]);
  });

  it('a pull without its own request sends the first load again', () => {
    const h = harness(false);
    h.pull();
    expect(h.loads).toHaveLength(2);
  });

  it('drops answers that arrive after the screen has gone', () => {
    const h = harness(false);
    h.injector.destroy();
    // Destroying the injector unsubscribes the request in flight, so a later `next` on this
    // Subject would have no listener left to reach.
    expect(h.loads[0]!.observed).toBe(false);
    expect(h.list.records()).toBeUndefined();
  });

  describe('a long answer', () => {
    const items = (count: number, from = 0) =>
      Array.from({ length: count }, (_, i) => ({ id: from + i }));
    const count = (h: ReturnType<typeof harness>) => h.list.records()?.length;
    /** Lets one frame be drawn, and the step after it run. */
    const nextFrame = () => vi.advanceTimersByTime(20);

    // A step waits for a frame and then for a timeout, so both are faked, along with their cancel
    // functions, which must understand the fake handles. `performance` is left real: steps take
    // almost no time and count as quick unless a test mocks it.
    beforeEach(() =>
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
      }),
    );
    afterEach(() => vi.useRealTimers());

    // With quick steps the size doubles from 50 up to its limit of 400, so the counts run 150,
    // 350, 750, 1150 and so on. The last step raises the limit past 5000, and the whole array is
    // then returned.
    it('is shown a step a frame, in order, until every record is there', () => {
      const h = harness(false);
      const all = items(5000);
      h.answer(h.loads[0], all);
      expect(h.list.records()).toEqual(all.slice(0, CARDS_PER_STEP));
      const counts: number[] = [];
      // The second condition ends the loop if the list stops growing, so the test fails on its
      // expectations instead of hanging.
      while (count(h)! < all.length && counts.length < 100) {
        nextFrame();
        counts.push(count(h)!);
      }
      // Quick steps (a test builds no cards) grow, and never jump past the end.
      expect(counts[0]).toBeGreaterThan(CARDS_PER_STEP);
      expect(counts.every((n, i) => n > (counts[i - 1] ?? CARDS_PER_STEP))).toBe(true);
      expect(h.list.records()).toEqual(all);
      // The last growing step has scheduled one more. It finds everything shown and returns
      // without scheduling another, so the records stay as they are.
      nextFrame();
      expect(h.list.records()).toEqual(all);
    });

    it('builds fewer cards in the next step after a slow one', () => {
      const h = harness(false);
      h.answer(h.loads[0], items(5000));
      const clock = vi.spyOn(performance, 'now');
      let now = 0;
      clock.mockImplementation(() => now);
      const grows: number[] = [];
      // The sizes go 100, 200, 100, 50: under 40 ms doubles the step, over 100 ms halves it. The
      // first start time was read from the real clock before the mock, so that difference is below
      // 10 and still counts as quick. The total reaches only 500 of 5000, so the end of the list
      // never cuts a step short.
      for (const took of [10, 10, 500, 500]) {
        const before = count(h)!;
        // The clock moves before the frame runs, because a step measures the time since the
        // previous one when it starts.
        now += took;
        nextFrame();
        grows.push(count(h)! - before);
      }
      clock.mockRestore();
      expect(grows[1]).toBeGreaterThan(grows[0]!);
      expect(grows[2]).toBeLessThan(grows[1]!);
      expect(grows[3]).toBeLessThan(grows[2]!);
    });

    // A new answer first cancels the step waiting for the old one and sets the count back to 50.
    // Without the cancel, the old step would go on raising the count that both answers share.
    it('starts over with a newer answer, and stops growing when the screen has gone', () => {
      const h = harness(false);
      h.answer(h.loads[0], items(CARDS_PER_STEP * 3));
      h.pull();
      // Ids from 1000 cannot occur in the first answer, so a record left over from it would show
      // in the comparisons.
      const newer = items(CARDS_PER_STEP * 3, 1000);
      h.answer(h.loads[1], newer);
      expect(h.list.records()).toEqual(newer.slice(0, CARDS_PER_STEP));
      nextFrame();
      const grown = count(h)!;
      expect(grown).toBeGreaterThan(CARDS_PER_STEP);
      expect(h.list.records()).toEqual(newer.slice(0, grown));
      h.injector.destroy();
      vi.advanceTimersByTime(200);
      expect(count(h)).toBe(grown);
    });
  });
});
