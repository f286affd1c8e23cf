import type { NotificationRequest } from './local-notifications';
import { STORAGE_KEY, WebLocalNotifications, soundUrl } from './local-notifications.web';

class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

const START = new Date('2024-05-05T10:00:00+05:45').getTime();
const MINUTE = 60_000;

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
    listen: () => notifications.on('trigger', (r) => triggered.push(r)),
  };
}

const ids = (requests: NotificationRequest[]) => requests.map((r) => r.id);
const pendingIds = (storage: Storage) =>
  (JSON.parse(storage.getItem(STORAGE_KEY) ?? '{"pending":[]}').pending as { id: number }[]).map(
    (p) => p.id,
  );

describe('WebLocalNotifications', () => {
  let storage: Storage;
  beforeEach(() => {
    vi.useFakeTimers({ now: START });
    storage = new MemoryStorage();
  });
  afterEach(() => vi.useRealTimers());

  it('raises each request at its moment and emits "trigger" with it', async () => {
    const app = tab(storage);
    app.listen();
    await app.notifications.schedule(request(2, 30));
    await app.notifications.schedule(request(1, 10));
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
    vi.setSystemTime(START + 60 * MINUTE);
    const after = tab(storage);
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(after.presented)).toEqual([1]);
    // Nobody listened yet: the first listener still hears of it, once.
    after.listen();
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(after.triggered)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    expect(ids(after.triggered)).toEqual([1, 2]);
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
    const sixWeeks = 6 * 7 * 24 * 60;
    await app.notifications.schedule(request(2, sixWeeks));
    await vi.advanceTimersByTimeAsync(sixWeeks * MINUTE - 1);
    expect(ids(app.triggered)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ids(app.triggered)).toEqual([1, 2]);
  });

  it('raises a request in one tab only when two share the schedule', async () => {
    const secondWindow = new EventTarget();
    const [one, two] = [tab(storage), tab(storage, secondWindow)];
    one.listen();
    two.listen();
    await one.notifications.schedule(request(1, 10));
    // The browser tells the other tabs that the storage changed.
    secondWindow.dispatchEvent(new StorageEvent('storage', { key: STORAGE_KEY }));
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(one.presented.length + two.presented.length).toBe(1);
    expect(one.triggered.length + two.triggered.length).toBe(1);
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

  it('starts empty on unreadable storage and refuses a request without a moment', async () => {
    storage.setItem(STORAGE_KEY, '{not json');
    const app = tab(storage);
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
