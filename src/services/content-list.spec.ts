/*
 * Tests contentList by choosing the order in which its first load and its pulls to refresh are
 * answered, fail or end. Each request gives a Subject that the test holds, so overlapping requests
 * can finish either way round. The table then compares the records, the error flag and the pulls
 * whose indicator ended. Two separate cases cover a list without its own refresh request and a
 * list whose injector is destroyed.
 */
import { Injector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ContentList, contentList } from './content-list';

interface Item {
  id: number;
}

/** A list whose first load and refresh requests the test answers by hand, one Subject each. */
function harness(withRefresh: boolean) {
  const loads: Subject<unknown>[] = [];
  const refreshes: Subject<unknown>[] = [];
  // The outer call picks the array and the inner function is the request itself. Each run adds a
  // new Subject, so the array length counts the requests sent.
  const request = (into: Subject<unknown>[]) => () => {
    const answer = new Subject<unknown>();
    into.push(answer);
    return answer;
  };
  // A child injector of its own lets a test destroy the list's context while TestBed's injector
  // lives on.
  const injector = createEnvironmentInjector([], TestBed.inject(Injector) as never);
  const list: ContentList<Item> = runInInjectionContext(injector, () =>
    contentList<Item>(request(loads), withRefresh ? { refresh: request(refreshes) } : {}),
  );
  const pulls: number[] = [];
  let pullCount = 0;
  const pull = () => {
    // Numbered when the pull starts, so pulls shows which indicators ended and in what order.
    const n = ++pullCount;
    list.refresh({ target: { complete: async () => void pulls.push(n) } } as never);
  };
  // One value and then completion, as an HTTP request answers.
  const answer = (subject: Subject<unknown> | undefined, value: unknown) => {
    subject!.next(value);
    subject!.complete();
  };
  const fail = (subject: Subject<unknown> | undefined) => subject!.error(new Error('offline'));
  return { list, loads, refreshes, pull, pulls, answer, fail, injector };
}

/**
 * Steps take the harness and look up their Subject when they run, since loads[1] does not exist
 * until a pull has sent it.
 */
type Step = (h: ReturnType<typeof harness>) => void;

/**
 * With refresh false a pull repeats the first load, so its answer goes to loads[1]; with true it
 * goes to refreshes[0]. In the overlap row the refresh lists id 9 first, then the late first load
 * replaces it with id 1.
 */
const cases: {
  name: string;
  refresh: boolean;
  steps: Step[];
  /**
   * Undefined means no answer has been listed yet; an empty array means an answer came but held no
   * records.
   */
  records: Item[] | undefined;
  networkError: boolean;
  pullsEnded: number[];
}[] = [
  {
    name: 'an answer lists its records',
    refresh: false,
    steps: [(h) => h.answer(h.loads[0], [{ id: 1 }, { id: 2 }])],
    records: [{ id: 1 }, { id: 2 }],
    networkError: false,
    pullsEnded: [],
  },
  {
    name: 'a failure shows the error and lists nothing yet',
    refresh: false,
    steps: [(h) => h.fail(h.loads[0])],
    records: undefined,
    networkError: true,
    pullsEnded: [],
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
  it.each(cases)('$name', ({ refresh, steps, records, networkError, pullsEnded }) => {
    const h = harness(refresh);
    // The first load goes out on creation, before any step, which is why steps can use loads[0]
    // straight away.
    expect(h.loads).toHaveLength(1);
    for (const step of steps) step(h);
    expect(h.list.records()).toEqual(records);
    expect(h.list.networkError()).toBe(networkError);
    expect(h.pulls).toEqual(pullsEnded);
  });

  // The first load is still unanswered here, so the pull sends a second request without waiting
  // for it.
  it('a pull without its own request sends the first load again', () => {
    const h = harness(false);
    h.pull();
    expect(h.loads).toHaveLength(2);
  });

  it('drops answers that arrive after the screen has gone', () => {
    const h = harness(false);
    h.injector.destroy();
    // No observer left means the list has unsubscribed, so a late answer has nowhere to go.
    expect(h.loads[0]!.observed).toBe(false);
    expect(h.list.records()).toBeUndefined();
  });
});
