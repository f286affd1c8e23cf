import type {
  LocalNotifications,
  NotificationRequest,
  TriggerListener,
} from './local-notifications';

/** A request as kept in storage: the moment as epoch milliseconds. */
interface StoredRequest extends Omit<NotificationRequest, 'trigger'> {
  readonly at: number;
}

interface StoredState {
  /** Requests still to fire. */
  readonly pending: StoredRequest[];
  /** Fired while nobody listened for "trigger"; handed to the first listener. */
  readonly undelivered: StoredRequest[];
}

export const STORAGE_KEY = 'local-notifications';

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
  storage?: Storage;
  present?: Presenter;
  /** Asks the user to allow system notifications (the browser shows its own prompt). */
  askPermission?: () => void;
  /** Where other tabs' changes to the schedule are heard. */
  events?: EventTarget;
}

/**
 * Local notifications in a browser. Requests are kept in local storage, so they outlast a
 * reload or a closed tab, and are armed again when the app starts; one that fell due while
 * the app was closed fires at once. Several tabs share one schedule, and each request fires
 * in one of them only.
 */
export class WebLocalNotifications implements LocalNotifications {
  private readonly storage: Storage;
  private readonly present: Presenter;
  private readonly askPermission: () => void;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<TriggerListener>();

  constructor(options: WebNotificationOptions = {}) {
    this.storage = options.storage ?? localStorage;
    this.present = options.present ?? presentInBrowser;
    this.askPermission = options.askPermission ?? askBrowserPermission;
    const events = options.events ?? (typeof window === 'undefined' ? undefined : window);
    events?.addEventListener('storage', (event) => {
      if ((event as StorageEvent).key === STORAGE_KEY) this.armAll();
    });
    this.armAll();
  }

  async schedule(request: NotificationRequest): Promise<void> {
    const { trigger, ...fields } = request;
    const at = trigger.at.getTime();
    if (Number.isNaN(at)) throw new RangeError(`Notification ${request.id} has no valid time`);
    this.change((state) => ({
      ...state,
      pending: [...state.pending.filter((p) => p.id !== request.id), { ...fields, at }],
    }));
    this.askPermission();
    this.arm(request.id, at);
  }

  async cancel(id: number): Promise<void> {
    this.change((state) => ({ ...state, pending: state.pending.filter((p) => p.id !== id) }));
    this.disarm(id);
  }

  on(_event: 'trigger', listener: TriggerListener): () => void {
    this.listeners.add(listener);
    const waiting = this.read().undelivered;
    if (waiting.length > 0) {
      this.change((state) => ({ ...state, undelivered: [] }));
      queueMicrotask(() => waiting.forEach((stored) => this.deliver(toRequest(stored))));
    }
    return () => this.listeners.delete(listener);
  }

  private armAll(): void {
    const pending = this.read().pending;
    for (const id of this.timers.keys()) {
      if (!pending.some((p) => p.id === id)) this.disarm(id);
    }
    for (const request of pending) this.arm(request.id, request.at);
  }

  private arm(id: number, at: number): void {
    this.disarm(id);
    const wait = Math.max(0, at - Date.now());
    const timer =
      wait > LONGEST_WAIT
        ? setTimeout(() => this.arm(id, at), LONGEST_WAIT)
        : setTimeout(() => this.fire(id, at), wait);
    this.timers.set(id, timer);
  }

  private disarm(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
  }

  private fire(id: number, at: number): void {
    this.timers.delete(id);
    // Read again: another tab may have fired, replaced or withdrawn it meanwhile.
    const stored = this.read().pending.find((p) => p.id === id && p.at === at);
    if (!stored) return;
    const nobodyListens = this.listeners.size === 0;
    this.change((state) => ({
      pending: state.pending.filter((p) => !(p.id === id && p.at === at)),
      undelivered: nobodyListens ? [...state.undelivered, stored] : state.undelivered,
    }));
    const request = toRequest(stored);
    this.present(request);
    if (!nobodyListens) this.deliver(request);
  }

  private deliver(request: NotificationRequest): void {
    for (const listener of [...this.listeners]) listener(request);
  }

  private read(): StoredState {
    try {
      const parsed = JSON.parse(this.storage.getItem(STORAGE_KEY) ?? 'null') as StoredState | null;
      if (parsed && Array.isArray(parsed.pending) && Array.isArray(parsed.undelivered)) {
        return parsed;
      }
    } catch {
      // Unreadable storage holds no requests.
    }
    return { pending: [], undelivered: [] };
  }

  private change(update: (state: StoredState) => StoredState): void {
    this.storage.setItem(STORAGE_KEY, JSON.stringify(update(this.read())));
  }
}

function toRequest({ at, ...fields }: StoredRequest): NotificationRequest {
  return { ...fields, trigger: { at: new Date(at) } };
}

function askBrowserPermission(): void {
  if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
    Notification.requestPermission().catch(() => undefined);
  }
}
