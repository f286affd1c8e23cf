import type {
  LocalNotifications,
  NotificationRequest,
  RingCheck,
  TriggerListener,
} from './local-notifications';
import {
  type FiredRequest,
  type HandledRequest,
  IndexedDbNotificationStore,
  type NotificationStore,
  StorageNotificationStore,
  type StoredRequest,
} from './notification-store';

export { STORAGE_KEY } from './notification-store';

/** setTimeout cannot wait longer than this; later requests are re-armed on the way. */
const LONGEST_WAIT = 2 ** 31 - 1;

/** How a fired notification reaches the user. */
export type Presenter = (request: NotificationRequest) => void;

/**
 * The system notification where the user allows it, and the request's sound. A browser
 * notification needs a title; the page's own stands in for the platform's default one.
 */
export const presentInBrowser: Presenter = (request) => {
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
    new Notification(document.title, { body: request.text, tag: `reminder-${request.id}` });
  }
  const sound = new Audio(soundUrl(request.sound));
  sound.play().catch(() => undefined);
};

/** "file://assets/sound/x.mp3" names a file of the app; in a browser it is served beside it. */
export function soundUrl(sound: string): string {
  return new URL(sound.replace(/^file:\/\//, ''), document.baseURI).href;
}

export interface WebNotificationOptions {
  /** Keep the schedule in this storage instead of IndexedDB (one tab, or tests). */
  storage?: Storage;
  /** Where the schedule lives; the default is IndexedDB where the browser has it. */
  store?: NotificationStore;
  present?: Presenter;
  /** Asks the user to allow system notifications (the browser shows its own prompt). */
  askPermission?: () => void;
  /** Where other tabs' changes to a storage-kept schedule are heard. */
  events?: EventTarget;
  /** Asked before each request rings (see `beforeRinging`). */
  check?: RingCheck;
}

/** How long one tab may take to hand a fired request to its listeners before another may. */
const DELIVERY_LEASE = 30_000;
/** How long a handled request is remembered, against a stale copy being scheduled again. */
const KEEP_HANDLED = 10 * 60_000;

/**
 * Local notifications in a browser. Requests are kept in IndexedDB, so they outlast a reload,
 * a closed tab or a crash, and are armed again when the app starts; one that fell due while
 * the app was closed fires at once. Several tabs share one schedule: every tab arms it, and
 * the tab that first claims a request in a transaction is the only one to raise it. A fired
 * request stays on record until a "trigger" listener has finished with it, so one fired while
 * nobody listened, or whose handling a crash cut short, is handed to the next listener without
 * being raised again; scheduled again for the same moment meanwhile, it is not raised twice.
 */
export class WebLocalNotifications implements LocalNotifications {
  private readonly store: NotificationStore;
  private readonly present: Presenter;
  private readonly askPermission: () => void;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<TriggerListener>();
  private check?: RingCheck;

  constructor(options: WebNotificationOptions = {}) {
    const events = options.events ?? (typeof window === 'undefined' ? undefined : window);
    this.store =
      options.store ??
      (options.storage
        ? new StorageNotificationStore(options.storage, events)
        : typeof indexedDB === 'undefined'
          ? new StorageNotificationStore(localStorage, events)
          : new IndexedDbNotificationStore());
    this.present = options.present ?? presentInBrowser;
    this.askPermission = options.askPermission ?? askBrowserPermission;
    this.check = options.check;
    this.store.watch(() => void this.armAll());
    void this.armAll();
  }

  async schedule(request: NotificationRequest): Promise<void> {
    const { trigger, ...fields } = request;
    const at = trigger.at.getTime();
    if (Number.isNaN(at)) throw new RangeError(`Notification ${request.id} has no valid time`);
    const now = Date.now();
    const same = (other: { id: number; at: number; text: string }) =>
      other.id === request.id && other.at === at && other.text === request.text;
    const armed = await this.store.update((state) => {
      const raised =
        state.undelivered.some(same) ||
        (state.handled ?? []).some((handled) => handled.until > now && same(handled));
      if (raised) return [state, false] as const;
      const stored: StoredRequest = { ...fields, at };
      const earlier = state.pending.find((p) => p.id === request.id);
      // Scheduling what is pending already (every start does, for every reminder) writes nothing.
      if (earlier && sameFields(earlier, stored)) return [state, true] as const;
      const pending = [...state.pending.filter((p) => p.id !== request.id), stored];
      return [{ ...state, pending }, true] as const;
    });
    this.askPermission();
    if (armed) this.arm(request.id, at);
  }

  async cancel(id: number): Promise<void> {
    await this.store.update((state) => [
      { ...state, pending: state.pending.filter((p) => p.id !== id) },
      undefined,
    ]);
    this.disarm(id);
  }

  async pendingIds(): Promise<number[]> {
    return (await this.store.read()).pending.map((request) => request.id);
  }

  async pending(): Promise<NotificationRequest[]> {
    return (await this.store.read()).pending.map(toRequest);
  }

  on(_event: 'trigger', listener: TriggerListener): () => void {
    this.listeners.add(listener);
    void this.handOverUndelivered().catch(logFailure);
    return () => this.listeners.delete(listener);
  }

  beforeRinging(check: RingCheck): void {
    this.check = check;
  }

  private async armAll(): Promise<void> {
    try {
      const pending = (await this.store.read()).pending;
      for (const id of this.timers.keys()) {
        if (!pending.some((p) => p.id === id)) this.disarm(id);
      }
      for (const request of pending) this.arm(request.id, request.at);
    } catch (error) {
      logFailure(error);
    }
  }

  private arm(id: number, at: number): void {
    this.disarm(id);
    const wait = Math.max(0, at - Date.now());
    const timer =
      wait > LONGEST_WAIT
        ? setTimeout(() => this.arm(id, at), LONGEST_WAIT)
        : setTimeout(() => void this.fire(id, at).catch(logFailure), wait);
    this.timers.set(id, timer);
  }

  private disarm(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
  }

  private async fire(id: number, at: number): Promise<void> {
    this.timers.delete(id);
    const due = (await this.store.read()).pending.find((p) => p.id === id && p.at === at);
    if (!due) return;
    // The app's own record may have moved on since the request was armed (a delete or an edit
    // that a crash cut off before its alarm followed): then it does not ring.
    if (this.check && !(await this.check(toRequest(due)).catch(ringAnyway))) {
      await this.store.update((state) => {
        const still = state.pending.find((p) => sameFields(p, due));
        if (!still) return [state, undefined] as const;
        return [
          { ...state, pending: state.pending.filter((p) => p !== still) },
          undefined,
        ] as const;
      });
      return;
    }
    const leaseUntil = this.listeners.size > 0 ? Date.now() + DELIVERY_LEASE : undefined;
    // The claim: only the tab whose transaction still finds the request pending, as it was
    // checked, raises it.
    const claimed = await this.store.update((state) => {
      const stored = state.pending.find((p) => sameFields(p, due));
      if (!stored) return [state, undefined] as const;
      const fired: FiredRequest = leaseUntil === undefined ? stored : { ...stored, leaseUntil };
      return [
        {
          ...state,
          pending: state.pending.filter((p) => p !== stored),
          undelivered: [...state.undelivered, fired],
        },
        fired,
      ] as const;
    });
    if (!claimed) return;
    this.present(toRequest(claimed));
    if (leaseUntil !== undefined) await this.deliver(claimed);
  }

  /** Hands the fired requests that no tab is handing over now to this tab's listeners. */
  private async handOverUndelivered(): Promise<void> {
    const now = Date.now();
    const taken = await this.store.update((state) => {
      const free = state.undelivered.filter((u) => (u.leaseUntil ?? 0) <= now);
      if (free.length === 0) return [state, free] as const;
      const leaseUntil = now + DELIVERY_LEASE;
      const undelivered = state.undelivered.map((u) =>
        free.includes(u) ? { ...u, leaseUntil } : u,
      );
      return [{ ...state, undelivered }, free] as const;
    });
    for (const fired of taken) await this.deliver(fired);
  }

  /** The request is done with once every listener has finished with it without failing. */
  private async deliver(fired: StoredRequest): Promise<void> {
    const request = toRequest(fired);
    const outcomes = await Promise.allSettled(
      [...this.listeners].map(async (listener) => listener(request)),
    );
    const handled = outcomes.length > 0 && outcomes.every((o) => o.status === 'fulfilled');
    const now = Date.now();
    const isIt = (u: StoredRequest) => u.id === fired.id && u.at === fired.at;
    await this.store.update((state) => {
      if (!handled) {
        // Handed over again by the next start, or to the next listener.
        const undelivered = state.undelivered.map((u) => (isIt(u) ? withoutLease(u) : u));
        return [{ ...state, undelivered }, undefined] as const;
      }
      const record: HandledRequest = {
        id: fired.id,
        at: fired.at,
        text: fired.text,
        until: now + KEEP_HANDLED,
      };
      return [
        {
          ...state,
          undelivered: state.undelivered.filter((u) => !isIt(u)),
          handled: [...(state.handled ?? []).filter((h) => h.until > now), record],
        },
        undefined,
      ] as const;
    });
  }
}

function sameFields(a: StoredRequest, b: StoredRequest): boolean {
  return (
    a.id === b.id &&
    a.at === b.at &&
    a.text === b.text &&
    a.lockscreen === b.lockscreen &&
    a.vibrate === b.vibrate &&
    a.foreground === b.foreground &&
    a.sound === b.sound &&
    a.repeat === b.repeat
  );
}

function ringAnyway(error: unknown): boolean {
  logFailure(error);
  return true;
}

function withoutLease({ leaseUntil: _lease, ...fired }: FiredRequest): FiredRequest {
  return fired;
}

function toRequest(stored: StoredRequest): NotificationRequest {
  const { id, text, lockscreen, vibrate, foreground, sound, at, repeat } = stored;
  const request = {
    id,
    text,
    lockscreen,
    vibrate,
    foreground,
    trigger: { at: new Date(at) },
    sound,
  };
  return repeat === undefined ? request : { ...request, repeat };
}

function logFailure(error: unknown): void {
  console.error(error);
}

function askBrowserPermission(): void {
  if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
    Notification.requestPermission().catch(() => undefined);
  }
}
