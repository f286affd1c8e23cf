/*
 * Exercises the browser notifications on two kinds of store. The first group puts a storage-backed
 * schedule under a fake clock, so minutes or weeks pass at once; the last group runs several tabs
 * over an in-memory IndexedDB on the real clock, with moments a few milliseconds ahead. Both swap
 * the presenter for an array, so a test can tell a notification raised for the user from one
 * handed to a "trigger" listener. A reload is played by building a second instance on the same
 * storage or factory, since the constructor arms whatever is stored there.
 */
import { IDBFactory } from 'fake-indexeddb';
import { MemoryStorage } from '../test/memory-storage';
import type { NotificationRequest } from './local-notifications';
import { STORAGE_KEY, WebLocalNotifications, soundUrl } from './local-notifications.web';
import { IndexedDbNotificationStore } from './notification-store';

/**
 * The explicit offset pins one instant, 04:15 UTC, whatever time zone the machine running the
 * tests is in.
 */
const START = new Date('2024-05-05T10:00:00+05:45').getTime();
const MINUTE = 60_000;

/**
 * A negative `minutesFromStart` gives a moment already past, and two calls with equal arguments
 * give equal requests, which the comparisons and the rescheduling tests rely on.
 */
function request(
  id: number,
  minutesFromStart: number,
  text = `reminder ${id}`,
): NotificationRequest {
  return {
    id,
    text,
    lockscreen: true,
    vibrate: true,
    foreground: true,
    trigger: { at: new Date(START + minutesFromStart * MINUTE) },
    sound: 'file://assets/sound/reminder_sound.mp3',
  };
}

/** One running app (a tab) on the shared storage. */
function tab(storage: Storage, events: EventTarget = new EventTarget()) {
  const presented: NotificationRequest[] = [];
  const triggered: NotificationRequest[] = [];
  // Construction already reads the storage and arms what it finds, so a tab opened on a filled
  // storage may raise requests without any further call.
  const notifications = new WebLocalNotifications({
    storage,
    present: (r) => presented.push(r),
    askPermission: () => undefined,
    events,
  });
  return {
    notifications,
    presented,
    triggered,
    // Listening is a separate step so that a test can let a request fire while nobody listens; the
    // returned function stops this listener.
    listen: () => notifications.on('trigger', (r) => triggered.push(r)),
  };
}

const ids = (requests: NotificationRequest[]) => requests.map((r) => r.id);
/**
 * Reads the stored JSON directly rather than asking the instance, so it shows what was really
 * written; a missing key counts as an empty schedule.
 */
const pendingIds = (storage: Storage) =>
  (JSON.parse(storage.getItem(STORAGE_KEY) ?? '{"pending":[]}').pending as { id: number }[]).map(
    (p) => p.id,
  );

describe('WebLocalNotifications', () => {
  let storage: Storage;
  beforeEach(() => {
    // The clock must be set before a tab is built, because each wait is worked out from
    // `Date.now()` when a request is armed.
    vi.useFakeTimers({ now: START });
    storage = new MemoryStorage();
  });
  afterEach(() => vi.useRealTimers());

  it('raises each request at its moment and emits "trigger" with it', async () => {
    const app = tab(storage);
    app.listen();
    await app.notifications.schedule(request(2, 30));
    await app.notifications.schedule(request(1, 10));
    // Stops one millisecond short of the moment, so the next single millisecond shows that the
    // request fires neither early nor late.
    await vi.advanceTimersByTimeAsync(10 * MINUTE - 1);
    expect(app.presented).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ids(app.presented)).toEqual([1]);
    expect(app.triggered).toEqual([request(1, 10)]);
    await vi.advanceTimersByTimeAsync(20 * MINUTE);
    expect(ids(app.triggered)).toEqual([1, 2]);
    expect(pendingIds(storage)).toEqual([]);
  });

  it('replaces a request with the same id, and withdraws a cancelled one', async () => {
    const app = tab(storage);
    app.listen();
    await app.notifications.schedule(request(1, 10, 'old text'));
    // Arming an id clears its earlier timer, so nothing fires at minute 10 and the one trigger
    // comes at minute 20 with the new text.
    await app.notifications.schedule(request(1, 20, 'new text'));
    await app.notifications.schedule(request(2, 15));
    await app.notifications.cancel(2);
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(app.triggered.map((r) => [r.id, r.text, r.trigger.at.getTime()])).toEqual([
      [1, 'new text', START + 20 * MINUTE],
    ]);
  });

  it('keeps its requests across a reload and fires those that fell due meanwhile at once', async () => {
    const before = tab(storage);
    await before.notifications.schedule(request(1, 5));
    await before.notifications.schedule(request(2, 90));
    // The page goes away (its timers with it) and comes back an hour later.
    vi.clearAllTimers();
    // Moves the clock without running timers, which leaves request 1 overdue by 55 minutes and
    // request 2 still 30 minutes ahead.
    vi.setSystemTime(START + 60 * MINUTE);
    const after = tab(storage);
    // Advancing by zero still runs timers with no wait left and lets pending promises settle; an
    // overdue request is armed with a wait of 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(after.presented)).toEqual([1]);
    // Nobody listened yet: the first listener still hears of it, once.
    after.listen();
    // Fired without a listener, request 1 was put on record with no lease, so `on` can take it at
    // once and deliver it without presenting it again.
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(after.triggered)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    expect(ids(after.triggered)).toEqual([1, 2]);
    // Delivery moved both requests off the undelivered record, so a tab opened afterwards has
    // nothing to hand over.
    const late = tab(storage);
    late.listen();
    await vi.advanceTimersByTimeAsync(0);
    expect(late.triggered).toEqual([]);
  });

  it('fires a request whose moment has passed at once, and one weeks ahead on time', async () => {
    const app = tab(storage);
    app.listen();
    await app.notifications.schedule(request(1, -60));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(app.triggered)).toEqual([1]);
    // Six weeks are 3,628,800,000 ms, more than the 2,147,483,647 ms a timer can wait. The request
    // is therefore armed for the longest wait first and then again for the remaining 1,481,316,353
    // ms.
    const sixWeeks = 6 * 7 * 24 * 60;
    await app.notifications.schedule(request(2, sixWeeks));
    await vi.advanceTimersByTimeAsync(sixWeeks * MINUTE - 1);
    expect(ids(app.triggered)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ids(app.triggered)).toEqual([1, 2]);
  });

  it('raises a request in one tab only when two share the schedule', async () => {
    // Each tab has its own event target, so the storage change can be announced to the second tab
    // alone, as a browser does not tell the tab that made the change.
    const secondWindow = new EventTarget();
    const [one, two] = [tab(storage), tab(storage, secondWindow)];
    one.listen();
    two.listen();
    await one.notifications.schedule(request(1, 10));
    // The browser tells the other tabs that the storage changed.
    secondWindow.dispatchEvent(new StorageEvent('storage', { key: STORAGE_KEY }));
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    // The sum is checked, not a particular tab: whichever claims the request first raises it, and
    // the other finds it no longer pending.
    expect(one.presented.length + two.presented.length).toBe(1);
    expect(one.triggered.length + two.triggered.length).toBe(1);
  });

  it('writes nothing when what is scheduled is pending already, as at every start', async () => {
    const app = tab(storage);
    // Spied on only after the tab is built, so just the writes caused by scheduling are counted.
    const writes = vi.spyOn(storage, 'setItem');
    await app.notifications.schedule(request(1, 10));
    await app.notifications.schedule(request(1, 10));
    expect(writes).toHaveBeenCalledTimes(1);
    // A different text makes the stored fields differ, so the pending entry is replaced and
    // written again although id and moment are unchanged.
    await app.notifications.schedule(request(1, 10, 'changed'));
    expect(writes).toHaveBeenCalledTimes(2);
  });

  it('stops calling a listener once it has stopped listening', async () => {
    const app = tab(storage);
    const stop = app.listen();
    const other = vi.fn();
    app.notifications.on('trigger', other);
    stop();
    await app.notifications.schedule(request(1, 1));
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(app.triggered).toEqual([]);
    expect(other).toHaveBeenCalledTimes(1);
  });

  // The columns are the case's name, the check to install, the ids that should ring and the ids
  // that should stay pending afterwards. The last is empty in every row: a refused request is
  // dropped from the schedule, not kept for another try.
  it.each<[string, (() => Promise<boolean>) | undefined, number[], number[]]>([
    ['no check', undefined, [1], []],
    ['a check that still finds the row', async () => true, [1], []],
    ['a check that finds the row gone or moved on', async () => false, [], []],
    [
      'a check that fails (the app’s store unreadable)',
      () => Promise.reject(new Error('x')),
      [1],
      [],
    ],
  ])(
    'asks %s before a request rings: it rings only where the answer is not no',
    async (_case, check, rung, left) => {
      // A check that rejects is logged and then counts as a yes, so the expected error is kept out
      // of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const app = tab(storage);
      if (check) app.notifications.beforeRinging(check);
      await app.notifications.schedule(request(1, 5));
      await vi.advanceTimersByTimeAsync(5 * MINUTE);
      expect(ids(app.presented)).toEqual(rung);
      expect(pendingIds(storage)).toEqual(left);
      vi.restoreAllMocks();
    },
  );

  it('starts empty on unreadable storage and refuses a request without a moment', async () => {
    storage.setItem(STORAGE_KEY, '{not json');
    const app = tab(storage);
    // The invalid date is refused before the store is touched; as `schedule` is async, the
    // RangeError arrives as a rejection and not as a throw.
    await expect(
      app.notifications.schedule({ ...request(1, 0), trigger: { at: new Date(Number.NaN) } }),
    ).rejects.toThrow(RangeError);
    await app.notifications.schedule(request(2, 1));
    expect(pendingIds(storage)).toEqual([2]);
  });
});

describe('soundUrl', () => {
  it('finds the sound among the files served with the app', () => {
    expect(soundUrl('file://assets/sound/reminder_sound.mp3')).toBe(
      new URL('assets/sound/reminder_sound.mp3', document.baseURI).href,
    );
  });
});

/** Tabs of one browser: one IndexedDB, and a broadcast that reaches every tab but the sender. */
function browserWithTabs() {
  // Tabs from one call share this factory and so one database, while each test that calls the
  // function starts with an empty one.
  const factory = new IDBFactory();
  const buses = new Set<EventTarget>();
  const openTab = () => {
    const bus = new EventTarget();
    buses.add(bus);
    // Stands in for a BroadcastChannel: the message's content is dropped, as its arrival is the
    // signal. `addEventListener` is bound because an EventTarget method fails when called on a
    // plain object.
    const channel = {
      postMessage: () =>
        buses.forEach((other) => other !== bus && other.dispatchEvent(new Event('message'))),
      addEventListener: bus.addEventListener.bind(bus),
    };
    const presented: NotificationRequest[] = [];
    const notifications = new WebLocalNotifications({
      store: new IndexedDbNotificationStore(factory, channel),
      present: (r) => presented.push(r),
      askPermission: () => undefined,
    });
    return { notifications, presented };
  };
  return { openTab };
}

/**
 * The moment is taken from the real clock at each call, so two calls give different moments; a
 * test that schedules the same request twice has to keep the first result.
 */
const soon = (id: number, ms: number, text = `reminder ${id}`): NotificationRequest => ({
  ...request(id, 0, text),
  trigger: { at: new Date(Date.now() + ms) },
});
/**
 * Waits in real time, since this group installs no fake timers; 80 ms leaves room for a request
 * due in 10 ms to fire and be delivered.
 */
const settle = (ms = 80) => new Promise((resolve) => setTimeout(resolve, ms));

describe('WebLocalNotifications on IndexedDB', () => {
  it('raises a request in exactly one of the tabs that have it armed, and hears of changes', async () => {
    const browser = browserWithTabs();
    const tabs = [browser.openTab(), browser.openTab(), browser.openTab()];
    const heard = tabs.map(() => [] as number[]);
    tabs.forEach((t, i) => t.notifications.on('trigger', (r) => void heard[i]!.push(r.id)));
    // Scheduled in one tab; the others hear of it and arm the same moments.
    for (const id of [1, 2, 3]) await tabs[0]!.notifications.schedule(soon(id, 40));
    await settle(200);
    // Sorted because neither the tab that wins a claim nor the order among the three is fixed; a
    // duplicate would show up as an extra id.
    const raised = tabs.flatMap((t) => ids(t.presented)).sort();
    expect(raised).toEqual([1, 2, 3]);
    // The claiming tab hands the request to its own listeners under a lease, so the other tabs'
    // listeners do not hear of it.
    expect(heard.flat().sort()).toEqual([1, 2, 3]);
    expect(await tabs[1]!.notifications.pendingIds()).toEqual([]);
  });

  it('hands a notification whose handling failed to the next run, without raising it again', async () => {
    const browser = browserWithTabs();
    const first = browser.openTab();
    // A rejecting listener leaves the request on the undelivered record and gives up its lease, so
    // the next tab need not wait 30 seconds for it.
    first.notifications.on('trigger', () => Promise.reject(new Error('store failed')));
    const fired = soon(1, 10);
    await first.notifications.schedule(fired);
    await settle();
    expect(ids(first.presented)).toEqual([1]);

    const next = browser.openTab();
    // The app schedules every stored reminder again when it starts.
    await next.notifications.schedule(fired);
    const handled: number[] = [];
    next.notifications.on('trigger', async (r) => void handled.push(r.id));
    await settle();
    expect(handled).toEqual([1]);
    // The reschedule above matched the undelivered record by id, moment and text, so no timer was
    // armed, and handing over calls listeners without presenting.
    expect(next.presented).toEqual([]);
    const later = browser.openTab();
    const again: number[] = [];
    later.notifications.on('trigger', (r) => void again.push(r.id));
    await settle();
    expect(again).toEqual([]);
  });

  it('does not raise a handled request scheduled again from a stale copy, but does a new moment', async () => {
    const browser = browserWithTabs();
    const tab = browser.openTab();
    // Returning undefined counts as finished, so the request moves to the handled record, which is
    // kept for ten minutes.
    tab.notifications.on('trigger', () => undefined);
    const fired = soon(1, 10);
    await tab.notifications.schedule(fired);
    await settle();
    await tab.notifications.schedule(fired);
    await settle();
    expect(ids(tab.presented)).toEqual([1]);
    // Both moment and text differ from the handled record, so this counts as a new request even
    // though the id is the same.
    await tab.notifications.schedule(soon(1, 10, 'moved'));
    await settle();
    expect(tab.presented.map((r) => r.text)).toEqual(['reminder 1', 'moved']);
  });

  it('keeps the schedule across a reload and rejects a change it could not store', async () => {
    const browser = browserWithTabs();
    await browser.openTab().notifications.schedule(soon(4, 60_000));
    const reloaded = browser.openTab();
    expect(await reloaded.notifications.pendingIds()).toEqual([4]);

    // The constructor's first read fails on this store too and is logged, so the console is
    // silenced before the instance is built.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = new IDBFactory();
    const failing = new WebLocalNotifications({
      store: new IndexedDbNotificationStore(
        Object.assign(Object.create(broken), {
          // The error is raised in a microtask because the caller can set `onerror` only after
          // `open` has returned the request.
          open: () => {
            const request = {} as IDBOpenDBRequest;
            queueMicrotask(() => request.onerror?.(new Event('error')));
            return request;
          },
        }),
        undefined,
      ),
      present: () => undefined,
      askPermission: () => undefined,
    });
    // The store's failure reaches the caller before any timer is set, so a reminder that was not
    // saved is not reported as scheduled.
    await expect(failing.schedule(soon(5, 60_000))).rejects.toThrow(
      'IndexedDB could not be opened',
    );
    vi.restoreAllMocks();
  });
});
