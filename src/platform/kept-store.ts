/**
 * A small store of values by key that outlives the app: what the reader keeps of its content
 * for the times it has no connection. IndexedDB serves in a browser and in the phone's web
 * view alike, so there is one implementation; memory stands in where IndexedDB is missing.
 * Keeping is a courtesy: a store that cannot be opened or written keeps nothing, and nothing
 * the app does waits on it or fails for it.
 */
export interface KeptStore<V> {
  get(key: string): Promise<V | undefined>;
  put(key: string, value: V): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every key with its value. */
  entries(): Promise<[string, V][]>;
}

const DATABASE = 'kept-content';
/** The object stores of the database; one per kind of thing kept. */
export type KeptKind = 'answers' | 'pictures';
const KINDS: readonly KeptKind[] = ['answers', 'pictures'];

let connection: Promise<IDBDatabase> | undefined;

function connect(factory: IDBFactory): Promise<IDBDatabase> {
  connection ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      for (const kind of KINDS) request.result.createObjectStore(kind);
    };
    request.onsuccess = () => {
      const db = request.result;
      const forget = () => {
        db.close();
        connection = undefined;
      };
      db.onversionchange = forget;
      db.onclose = forget;
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  });
  connection.catch(() => (connection = undefined));
  return connection;
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export class IndexedDbKeptStore<V> implements KeptStore<V> {
  constructor(
    private readonly kind: KeptKind,
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  async get(key: string): Promise<V | undefined> {
    const store = await this.store('readonly');
    return (await settled(store.get(key))) as V | undefined;
  }

  async put(key: string, value: V): Promise<void> {
    await settled((await this.store('readwrite')).put(value, key));
  }

  async delete(key: string): Promise<void> {
    await settled((await this.store('readwrite')).delete(key));
  }

  async entries(): Promise<[string, V][]> {
    const store = await this.store('readonly');
    const [keys, values] = await Promise.all([
      settled(store.getAllKeys()),
      settled(store.getAll()),
    ]);
    return keys.map((key, at) => [String(key), values[at] as V]);
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const db = await connect(this.factory);
    return db.transaction(this.kind, mode).objectStore(this.kind);
  }
}

/** Values held in memory only: for tests, and where IndexedDB is missing. */
export class MemoryKeptStore<V> implements KeptStore<V> {
  readonly values = new Map<string, V>();

  async get(key: string): Promise<V | undefined> {
    return this.values.get(key);
  }

  async put(key: string, value: V): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async entries(): Promise<[string, V][]> {
    return [...this.values];
  }
}

/** The store of one kind: IndexedDB where the platform has it. */
export function keptStore<V>(kind: KeptKind): KeptStore<V> {
  return typeof indexedDB === 'undefined'
    ? new MemoryKeptStore<V>()
    : new IndexedDbKeptStore<V>(kind);
}
