import type { NotificationRequest } from './local-notifications';

/** A request as kept in storage: the moment as epoch milliseconds. */
export interface StoredRequest extends Omit<NotificationRequest, 'trigger'> {
  readonly at: number;
}

/** A fired request that no "trigger" listener has finished with yet. */
export interface FiredRequest extends StoredRequest {
  /** Until then a tab is handing it to its listeners, and the others leave it alone. */
  readonly leaseUntil?: number;
}

/** A request whose "trigger" was handled lately: scheduled again, it is not raised twice. */
export interface HandledRequest {
  readonly id: number;
  readonly at: number;
  readonly text: string;
  /** Forgotten after this moment. */
  readonly until: number;
}

export interface StoredState {
  /** Requests still to fire. */
  readonly pending: readonly StoredRequest[];
  /** Fired, and not yet handled by a "trigger" listener. */
  readonly undelivered: readonly FiredRequest[];
  readonly handled?: readonly HandledRequest[];
}

export const EMPTY_STATE: StoredState = { pending: [], undelivered: [] };

/** Where the schedule of the web notifications lives between runs, shared by the app's tabs. */
export interface NotificationStore {
  read(): Promise<StoredState>;
  /**
   * Stores what `change` makes of the current state and resolves to its second part. No other
   * tab's change can fall between the read and the write; a failed write rejects. A change
   * that hands back the state it was given writes nothing.
   */
  update<T>(change: (state: StoredState) => readonly [StoredState, T]): Promise<T>;
  /** Calls `listener` when another tab has changed the schedule. */
  watch(listener: () => void): void;
}

/** What the store needs of a broadcast channel: it posts to the other tabs, never to itself. */
export type ChangeChannel = Pick<BroadcastChannel, 'postMessage' | 'addEventListener'>;

export const STORAGE_KEY = 'local-notifications';

function parse(text: string | null | undefined): StoredState {
  try {
    const parsed = JSON.parse(text ?? 'null') as StoredState | null;
    if (parsed && Array.isArray(parsed.pending) && Array.isArray(parsed.undelivered)) {
      return parsed;
    }
  } catch {
    // Unreadable storage holds no requests.
  }
  return EMPTY_STATE;
}

/**
 * The schedule in a `Storage` (local storage). Its read-and-write is one step only within one
 * page: the browser hands one tab's writes to the others later, so two tabs can both see a
 * request still pending. It serves tests and browsers without IndexedDB.
 */
export class StorageNotificationStore implements NotificationStore {
  constructor(
    private readonly storage: Storage,
    private readonly events?: EventTarget,
  ) {}

  async read(): Promise<StoredState> {
    return parse(this.storage.getItem(STORAGE_KEY));
  }

  async update<T>(change: (state: StoredState) => readonly [StoredState, T]): Promise<T> {
    const current = parse(this.storage.getItem(STORAGE_KEY));
    const [next, result] = change(current);
    if (next !== current) this.storage.setItem(STORAGE_KEY, JSON.stringify(next));
    return result;
  }

  watch(listener: () => void): void {
    this.events?.addEventListener('storage', (event) => {
      if ((event as StorageEvent).key === STORAGE_KEY) listener();
    });
  }
}

/**
 * The schedule in IndexedDB. Read-write transactions on one store run one after another across
 * every tab of the app, which is what lets exactly one tab claim a request that falls due in
 * several; strict durability makes a completed change survive a crash (local storage writes
 * reach the disk only some seconds later). Other tabs hear of a change on a broadcast channel.
 */
export class IndexedDbNotificationStore implements NotificationStore {
  private connection?: Promise<IDBDatabase>;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly channel: ChangeChannel | undefined = typeof BroadcastChannel === 'undefined'
      ? undefined
      : new BroadcastChannel('local-notifications'),
    private readonly databaseName = 'local-notifications',
  ) {}

  async read(): Promise<StoredState> {
    const db = await this.connect();
    const request = db.transaction('state', 'readonly').objectStore('state').get(STORAGE_KEY);
    return new Promise<StoredState>((resolve, reject) => {
      request.onsuccess = () => resolve(parse(request.result as string | undefined));
      request.onerror = () => reject(request.error ?? new Error('The schedule could not be read'));
    });
  }

  async update<T>(change: (state: StoredState) => readonly [StoredState, T]): Promise<T> {
    const db = await this.connect();
    const transaction = db.transaction('state', 'readwrite', { durability: 'strict' });
    const store = transaction.objectStore('state');
    let result: T | undefined;
    let failure: unknown;
    let changed = false;
    const get = store.get(STORAGE_KEY);
    get.onsuccess = () => {
      try {
        const current = parse(get.result as string | undefined);
        const [next, value] = change(current);
        result = value;
        changed = next !== current;
        if (changed) store.put(JSON.stringify(next), STORAGE_KEY);
      } catch (error) {
        failure = error;
        transaction.abort();
      }
    };
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () =>
        reject(failure ?? transaction.error ?? new Error('The schedule could not be stored'));
    });
    if (changed) this.channel?.postMessage('changed');
    return result as T;
  }

  watch(listener: () => void): void {
    this.channel?.addEventListener('message', () => listener());
  }

  private connect(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('state');
      request.onsuccess = () => {
        const db = request.result;
        const forget = () => {
          db.close();
          this.connection = undefined;
        };
        db.onversionchange = forget;
        db.onclose = forget;
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
    this.connection.catch(() => (this.connection = undefined));
    return this.connection;
  }
}
