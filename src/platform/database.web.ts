import type { EngineDatabase, EngineValue, SqlEngine } from 'sql.js/dist/sql-wasm-browser.js';
import {
  DamagedDatabaseError,
  type DatabaseAdapter,
  type DatabaseConfig,
  type SqlDatabase,
  type SqlResultSet,
  type SqlRow,
  type SqlTransaction,
  type SqlValue,
  isDamage,
  setAsideName,
} from './database';

/** Loads the SQLite engine; called once, on the first open. */
export type EngineLoader = () => Promise<SqlEngine>;

/** Where the build puts the engine's WebAssembly file. */
export const WASM_PATH = 'assets/sqljs/sql-wasm-browser.wasm';

/** User-timing names under which the first use of the store can be measured. */
export const ENGINE_LOAD_MEASURE = 'sqlite: engine load';
export const FIRST_STATEMENT_MEASURE = 'sqlite: first statement';

/**
 * The engine, its WebAssembly fetched here rather than by sql.js: sql.js keeps the outcome of
 * its first initialisation for the page's whole life, a failed download included, so a
 * download that failed once (offline, a server error) could never be tried again.
 */
export const loadBrowserEngine: EngineLoader = async () => {
  const response = await fetch(new URL(WASM_PATH, document.baseURI).href);
  if (!response.ok) throw new Error(`The SQLite engine could not be loaded (${response.status})`);
  const wasmBinary = checkedWasm(await response.arrayBuffer());
  const { default: initSqlJs } = await import('sql.js/dist/sql-wasm-browser.js');
  return initSqlJs({ wasmBinary });
};

/**
 * The engine's bytes, once they are WebAssembly: a network that answers every address with a
 * page of its own (a hotel's or an airport's sign-in page) sends HTML with a 200, and sql.js
 * would keep that failure for the page's whole life.
 */
export function checkedWasm(bytes: ArrayBuffer): ArrayBuffer {
  const head = new Uint8Array(bytes, 0, Math.min(4, bytes.byteLength));
  const magic = [0x00, 0x61, 0x73, 0x6d];
  if (head.length < 4 || magic.some((byte, i) => head[i] !== byte)) {
    throw new Error('The SQLite engine could not be loaded (the answer was not WebAssembly)');
  }
  return bytes;
}

/**
 * A stored value as the bytes of a file. Anything that is not bytes (a text, a number) is kept
 * as the bytes of its text, so that SQLite refuses it as damaged and it is kept aside whole
 * rather than taken for no file and overwritten.
 */
function asBytes(value: unknown): Uint8Array | undefined {
  if (value === undefined || value === null) return undefined;
  // By tag rather than instanceof: a value cloned out of storage may come from another realm.
  const tag = Object.prototype.toString.call(value);
  if (tag === '[object Uint8Array]') return value as Uint8Array;
  if (tag === '[object ArrayBuffer]') return new Uint8Array(value as ArrayBuffer);
  if (ArrayBuffer.isView(value)) {
    return new Uint8Array(
      value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength),
    );
  }
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return new TextEncoder().encode(text ?? String(value));
}

/** Where database files live between runs: whole files, by key. */
export interface DatabaseFileStore {
  read(key: string): Promise<Uint8Array | undefined>;
  /** Resolves once the bytes are on disk. */
  write(key: string, bytes: Uint8Array): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * In one step that a crash cannot split: the file at `key` is kept as `keepAs` (where there
   * is one), the file at `from` takes its place, and `from` goes.
   */
  swap(key: string, from: string, keepAs: string): Promise<void>;
}

/**
 * Database files in IndexedDB. Writes use strict durability, so a write that has completed
 * survives a crash or a closed tab, not only a reload.
 */
export class IndexedDbFileStore implements DatabaseFileStore {
  private connection?: Promise<IDBDatabase>;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly databaseName = 'sqlite-files',
    private readonly storeName = 'files',
  ) {}

  async read(key: string): Promise<Uint8Array | undefined> {
    const db = await this.connect();
    const request = db.transaction(this.storeName, 'readonly').objectStore(this.storeName).get(key);
    return asBytes(await settled(request));
  }

  async write(key: string, bytes: Uint8Array): Promise<void> {
    const db = await this.connect();
    const transaction = db.transaction(this.storeName, 'readwrite', { durability: 'strict' });
    transaction.objectStore(this.storeName).put(bytes, key);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('The write was aborted'));
      transaction.onerror = () => reject(transaction.error ?? new Error('The write failed'));
    });
  }

  async remove(key: string): Promise<void> {
    const db = await this.connect();
    const transaction = db.transaction(this.storeName, 'readwrite', { durability: 'strict' });
    transaction.objectStore(this.storeName).delete(key);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('The removal was aborted'));
    });
  }

  async swap(key: string, from: string, keepAs: string): Promise<void> {
    const db = await this.connect();
    const transaction = db.transaction(this.storeName, 'readwrite', { durability: 'strict' });
    const store = transaction.objectStore(this.storeName);
    const old = store.get(key);
    old.onsuccess = () => {
      if (old.result !== undefined) store.put(old.result, keepAs);
      const next = store.get(from);
      next.onsuccess = () => {
        if (next.result === undefined) return;
        store.put(next.result, key);
        store.delete(from);
      };
    };
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('The swap was aborted'));
    });
  }

  private connect(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(this.storeName);
      request.onsuccess = () => {
        const db = request.result;
        // Another tab upgrading the schema, or the browser closing the connection, ends it.
        db.onversionchange = () => this.forget(db);
        db.onclose = () => this.forget(db);
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
    this.connection.catch(() => (this.connection = undefined));
    return this.connection;
  }

  private forget(db: IDBDatabase): void {
    db.close();
    this.connection = undefined;
  }
}

/** Files held in memory only: for tests, and as a stand-in where IndexedDB is missing. */
export class MemoryFileStore implements DatabaseFileStore {
  readonly files = new Map<string, Uint8Array>();

  async read(key: string): Promise<Uint8Array | undefined> {
    return this.files.get(key)?.slice();
  }

  async write(key: string, bytes: Uint8Array): Promise<void> {
    this.files.set(key, bytes.slice());
  }

  async remove(key: string): Promise<void> {
    this.files.delete(key);
  }

  async swap(key: string, from: string, keepAs: string): Promise<void> {
    const old = this.files.get(key);
    const next = this.files.get(from);
    if (old) this.files.set(keepAs, old);
    if (next) {
      this.files.set(key, next);
      this.files.delete(from);
    }
  }
}

export interface WebDatabaseOptions {
  loadEngine?: EngineLoader;
  files?: DatabaseFileStore;
  /** Serialises work on a file across the tabs of the app, where the browser offers it. */
  locks?: LockManager;
}

/**
 * SQLite compiled to WebAssembly. Each statement reads the file, runs on it and, when it
 * changed anything, writes the whole file back before it reports success; statements on one
 * file run one at a time, in the order issued, within the tab and across tabs.
 */
export class WebDatabase implements DatabaseAdapter {
  private engine?: Promise<SqlEngine>;
  private readonly loadEngine: EngineLoader;
  private readonly files: DatabaseFileStore;
  private readonly locks: LockManager | undefined;
  private firstUse = true;
  /** The files whose rebuild left over from an earlier run has been looked for. */
  private readonly finished = new Set<string>();

  constructor(options: WebDatabaseOptions = {}) {
    this.loadEngine = options.loadEngine ?? loadBrowserEngine;
    this.files =
      options.files ??
      (typeof indexedDB === 'undefined' ? new MemoryFileStore() : new IndexedDbFileStore());
    this.locks = options.locks ?? (typeof navigator === 'undefined' ? undefined : navigator.locks);
  }

  async open(config: DatabaseConfig): Promise<SqlDatabase> {
    const openedAt = now();
    const engine = await this.engineOnce();
    const key = `${config.location}/${config.name}`;
    const first = this.firstUse;
    this.firstUse = false;
    const measured = <T>(result: T): T => {
      if (first) measure(FIRST_STATEMENT_MEASURE, openedAt);
      return result;
    };
    const onFile = <T>(work: (db: EngineDatabase) => Promise<T>) =>
      this.exclusive(key, async () => {
        await this.finishRebuild(key, config.location, config.name);
        return this.onFile(engine, key, work);
      });
    return {
      executeSql: async (statement, params = []) =>
        measured(await onFile(async (db) => query(db, statement, params))),
      transaction: async (work) => measured(await onFile((db) => inTransaction(db, work))),
      close: async () => undefined,
    };
  }

  async setAside(config: DatabaseConfig): Promise<string> {
    const key = `${config.location}/${config.name}`;
    const keptAs = setAsideName(config.name, new Date());
    await this.exclusive(key, async () => {
      const bytes = await this.files.read(key);
      // Copied before the original goes, so that the damaged file is never lost on the way.
      if (bytes) await this.files.write(`${config.location}/${keptAs}`, bytes);
      await this.files.remove(key);
    });
    return keptAs;
  }

  async rebuild<T>(
    config: DatabaseConfig,
    fill: (tx: SqlTransaction) => Promise<T>,
  ): Promise<{ readonly keptAs: string; readonly result: T }> {
    const engine = await this.engineOnce();
    const key = `${config.location}/${config.name}`;
    const keptAs = setAsideName(config.name, new Date());
    return this.exclusive(key, async () => {
      const db = new engine.Database();
      let result: T;
      let bytes: Uint8Array;
      try {
        result = await inTransaction(db, fill);
        bytes = db.export();
      } finally {
        db.close();
      }
      // Beside the old file first: a crash before the swap leaves the old one where it was,
      // and one after it the new one, complete.
      await this.files.write(besideName(key), bytes);
      await this.files.swap(key, besideName(key), `${config.location}/${keptAs}`);
      this.finished.add(key);
      return { keptAs, result };
    });
  }

  /** Puts in place a rebuilt file that a crash left beside the old one before its swap. */
  private async finishRebuild(key: string, location: string, name: string): Promise<void> {
    if (this.finished.has(key)) return;
    if (await this.files.read(besideName(key))) {
      await this.files.swap(key, besideName(key), `${location}/${setAsideName(name, new Date())}`);
    }
    this.finished.add(key);
  }

  private engineOnce(): Promise<SqlEngine> {
    if (!this.engine) {
      const startedAt = now();
      this.engine = this.loadEngine().then((engine) => {
        measure(ENGINE_LOAD_MEASURE, startedAt);
        return engine;
      });
      // A failed load (say, offline before the file was cached) is tried again on the next use.
      this.engine.catch(() => (this.engine = undefined));
    }
    return this.engine;
  }

  /**
   * Reads the file, runs `work` on it and, when it changed anything, writes the whole file
   * back before resolving. An engine error that says the file is unreadable becomes a
   * `DamagedDatabaseError`.
   */
  private async onFile<T>(
    engine: SqlEngine,
    key: string,
    work: (db: EngineDatabase) => Promise<T>,
  ): Promise<T> {
    const bytes = (await this.files.read(key)) ?? null;
    let db: EngineDatabase;
    try {
      db = new engine.Database(bytes);
    } catch (error) {
      throw isDamage(error) ? new DamagedDatabaseError(String(error), { cause: error }) : error;
    }
    try {
      const schemaBefore = scalar(db, 'PRAGMA schema_version');
      const versionBefore = scalar(db, 'PRAGMA user_version');
      const result = await work(db);
      const changed =
        scalar(db, 'SELECT total_changes()') > 0 ||
        scalar(db, 'PRAGMA schema_version') !== schemaBefore ||
        scalar(db, 'PRAGMA user_version') !== versionBefore;
      if (changed) {
        await this.files.write(key, db.export());
        askForPersistentStorage();
      }
      return result;
    } catch (error) {
      throw isDamage(error) ? new DamagedDatabaseError(String(error), { cause: error }) : error;
    } finally {
      db.close();
    }
  }

  private exclusive<T>(key: string, task: () => Promise<T>): Promise<T> {
    const locks = this.locks;
    // The lock resolves to what the task resolves to; its typing nests the promise.
    const guarded = locks
      ? () => locks.request(`sqlite ${key}`, task) as unknown as Promise<T>
      : task;
    const previous = queues.get(key) ?? Promise.resolve();
    const result = previous.then(guarded, guarded);
    queues.set(
      key,
      result.then(
        () => undefined,
        () => undefined,
      ),
    );
    return result;
  }
}

/** One queue per file for the whole tab, whichever adapter instance issues the statement. */
const queues = new Map<string, Promise<void>>();

/** Where a rebuilt file is written before it takes the place of the file at `key`. */
const besideName = (key: string) => `${key}.rebuilt`;

async function inTransaction<T>(
  db: EngineDatabase,
  work: (tx: SqlTransaction) => Promise<T>,
): Promise<T> {
  db.run('BEGIN');
  try {
    const result = await work({
      executeSql: async (statement, params = []) => query(db, statement, params),
    } satisfies SqlTransaction);
    db.run('COMMIT');
    return result;
  } catch (error) {
    try {
      db.run('ROLLBACK');
    } catch {
      // A failed COMMIT may have ended the transaction already.
    }
    throw error;
  }
}

function query(db: EngineDatabase, statement: string, params: readonly SqlValue[]): SqlResultSet {
  const changesBefore = scalar(db, 'SELECT total_changes()');
  const prepared = db.prepare(statement);
  const rows: SqlRow[] = [];
  try {
    prepared.bind(params as EngineValue[]);
    while (prepared.step()) rows.push(prepared.getAsObject());
  } finally {
    prepared.free();
  }
  // Counted from the total, since inside a transaction the last change may be an earlier one's.
  const rowsAffected = scalar(db, 'SELECT total_changes()') - changesBefore;
  const inserted = rowsAffected > 0 && /^\s*insert/i.test(statement);
  const insertId = inserted ? scalar(db, 'SELECT last_insert_rowid()') : 0;
  return insertId > 0 ? { rows, rowsAffected, insertId } : { rows, rowsAffected };
}

function scalar(db: EngineDatabase, sql: string): number {
  const value = db.exec(sql)[0]?.values[0]?.[0];
  return typeof value === 'number' ? value : 0;
}

let persistenceAsked = false;

/** Asks once that the browser not evict the app's storage when space runs short. */
function askForPersistentStorage(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  if (typeof navigator === 'undefined') return;
  navigator.storage?.persist?.().catch(() => undefined);
}

function now(): number {
  return typeof performance === 'undefined' ? Date.now() : performance.now();
}

function measure(name: string, start: number): void {
  if (typeof performance !== 'undefined' && typeof performance.measure === 'function') {
    performance.measure(name, { start, end: performance.now() });
  }
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The read failed'));
  });
}
