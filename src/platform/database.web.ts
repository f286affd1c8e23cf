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
  const wasmBinary = await response.arrayBuffer();
  const { default: initSqlJs } = await import('sql.js/dist/sql-wasm-browser.js');
  return initSqlJs({ wasmBinary });
};

/** Where database files live between runs: whole files, by key. */
export interface DatabaseFileStore {
  read(key: string): Promise<Uint8Array | undefined>;
  /** Resolves once the bytes are on disk. */
  write(key: string, bytes: Uint8Array): Promise<void>;
  remove(key: string): Promise<void>;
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
    const value = await settled(request);
    return value instanceof Uint8Array ? value : undefined;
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
    return {
      executeSql: async (statement, params = []) =>
        measured(
          await this.exclusive(key, () =>
            this.onFile(engine, key, async (db) => query(db, statement, params)),
          ),
        ),
      transaction: async (work) =>
        measured(
          await this.exclusive(key, () =>
            this.onFile(engine, key, async (db) => {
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
            }),
          ),
        ),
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
      const result = await work(db);
      const changed =
        scalar(db, 'SELECT total_changes()') > 0 ||
        scalar(db, 'PRAGMA schema_version') !== schemaBefore;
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
