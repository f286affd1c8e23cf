/*
 * Exercises the browser database with the real SQLite engine over replaceable file stores. Most
 * tests open an adapter on a memory store, run SQL and then look at the rows, the number of writes
 * or the error. ControlledStore makes the timing and failure of a write visible, while a mocked
 * fetch stands in for the engine's download. The last tests use a fake IndexedDB, a new factory
 * each time, so no stored file leaks from one case to another.
 */
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js/dist/sql-wasm-browser.js';
import type { DatabaseConfig } from './database';
import { IDBFactory } from 'fake-indexeddb';
import {
  type DatabaseFileStore,
  IndexedDbFileStore,
  MemoryFileStore,
  WASM_PATH,
  WebDatabase,
} from './database.web';

// The engine the app ships, fed its WebAssembly from node_modules instead of over HTTP.
const wasmBinary = readFileSync('node_modules/sql.js/dist/sql-wasm-browser.wasm');
const loadEngine = () => initSqlJs({ wasmBinary });

const FILE: DatabaseConfig = { name: 'notification.db', location: 'default' };

/** A store whose writes can be held back or made to fail, to see what the adapter waits for. */
class ControlledStore extends MemoryFileStore {
  /**
   * Counts attempts, not successes: it goes up before a write is held back or made to fail.
   */
  writes = 0;
  failWrites = false;
  private releases: (() => void)[] = [];
  holdWrites = false;

  override async write(key: string, bytes: Uint8Array): Promise<void> {
    this.writes++;
    // A held write parks its resolver here and goes no further until release() is called. The
    // failure flag is read only after that, so it can still be changed while the write waits.
    if (this.holdWrites) await new Promise<void>((resolve) => this.releases.push(resolve));
    if (this.failWrites) throw new Error('disk full');
    await super.write(key, bytes);
  }

  /**
   * splice(0) empties the queue as it hands the resolvers over, so each is called once. It leaves
   * holdWrites as it is, and later writes are held again until the flag is cleared.
   */
  release(): void {
    this.releases.splice(0).forEach((resolve) => resolve());
  }
}

/**
 * Each call builds a new adapter, so two calls with the same `files` share nothing through the
 * adapter object, only the stored file.
 */
async function openWith(files: DatabaseFileStore, load = loadEngine) {
  return new WebDatabase({ loadEngine: load, files }).open(FILE);
}

const CREATE = 'create table if not exists t(id INTEGER PRIMARY KEY, title TEXT)';

describe('WebDatabase', () => {
  it('keeps the file across adapters, as a reload would, and binds values as data', async () => {
    const files = new MemoryFileStore();
    const first = await openWith(files);
    await first.executeSql(CREATE);
    // Spliced into the statement text, this value would close the string and drop the table;
    // bound, it comes back unchanged as the title.
    const hostile = "x'); DROP TABLE t; --";
    const inserted = await first.executeSql('insert into t VALUES(NULL,?)', [hostile]);
    expect(inserted).toEqual({ rows: [], rowsAffected: 1, insertId: 1 });

    const afterReload = await openWith(files);
    const { rows } = await afterReload.executeSql('SELECT * FROM t WHERE title = ?', [hostile]);
    expect(rows).toEqual([{ id: 1, title: hostile }]);
  });

  it('writes the file only when a statement changed something, schema changes included', async () => {
    const files = new ControlledStore();
    const db = await openWith(files);
    // The last column is the running total of writes, not the count for that step. The second
    // CREATE finds the table already there and the total stays at 1; the UPDATE looks for id 99,
    // matches no row and leaves it at 2; the DELETE removes row 1 and brings it to 3.
    const steps: [statement: string, params: (string | number)[], writes: number][] = [
      [CREATE, [], 1],
      [CREATE, [], 1],
      ['SELECT * FROM t', [], 1],
      ['insert into t VALUES(NULL,?)', ['a'], 2],
      ['UPDATE t SET title=? WHERE id=?', ['b', 99], 2],
      ['DELETE FROM t WHERE id=?', [1], 3],
    ];
    for (const [statement, params, writes] of steps) {
      await db.executeSql(statement, params);
      expect(files.writes, statement).toBe(writes);
    }
  });

  it('reports success only after the changed file is stored, and failure when it is not', async () => {
    const files = new ControlledStore();
    const db = await openWith(files);
    await db.executeSql(CREATE);
    files.holdWrites = true;
    let settled = false;
    const insert = db
      .executeSql('insert into t VALUES(NULL,?)', ['a'])
      .then(() => (settled = true));
    // Gives an insert that did not wait for the store time to settle, so that the check below
    // would catch it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    files.release();
    await insert;

    files.holdWrites = false;
    files.failWrites = true;
    await expect(db.executeSql('insert into t VALUES(NULL,?)', ['b'])).rejects.toThrow('disk full');
    files.failWrites = false;
    // The rejected insert must leave no trace in later reads either: 'b' is missing although the
    // engine accepted the statement before the write failed.
    const { rows } = await db.executeSql('SELECT title FROM t');
    expect(rows).toEqual([{ title: 'a' }]);
  });

  it('runs statements one at a time in the order issued, across handles', async () => {
    const files = new MemoryFileStore();
    // Two separate adapters on one store, so the order has to hold between them and not just
    // within one handle.
    const [a, b] = await Promise.all([openWith(files), openWith(files)]);
    await a.executeSql(CREATE);
    // The inserts are issued without waiting, even numbers through `a` and odd ones through `b`.
    // Ids 1 to 6 matching r0 to r5 show that none overtook or overwrote another.
    const issued = Array.from({ length: 6 }, (_, i) =>
      (i % 2 ? a : b).executeSql('insert into t VALUES(NULL,?)', [`r${i}`]),
    );
    // Issued while the inserts are still pending, yet it has to see all six rows.
    const read = a.executeSql('SELECT id, title FROM t');
    await Promise.all(issued);
    expect((await read).rows).toEqual(
      Array.from({ length: 6 }, (_, i) => ({ id: i + 1, title: `r${i}` })),
    );
  });

  it('rejects a failing statement without touching the file', async () => {
    const files = new ControlledStore();
    const db = await openWith(files);
    await expect(db.executeSql('SELECT * FROM missing')).rejects.toThrow(/no such table/);
    await expect(db.executeSql('insert into t VALUES(NULL,?)', ['a'])).rejects.toThrow();
    expect(files.writes).toBe(0);
  });

  it('loads the engine on first open only, and again after a failed load', async () => {
    const load = vi.fn(loadEngine);
    // Only the first call fails; later ones fall through to the real loader. The failed open and
    // the one after it make two loads, and the third open reuses the engine.
    load.mockRejectedValueOnce(new Error('offline'));
    const adapter = new WebDatabase({ loadEngine: load, files: new MemoryFileStore() });
    expect(load).not.toHaveBeenCalled();
    await expect(adapter.open(FILE)).rejects.toThrow('offline');
    await adapter.open(FILE);
    await adapter.open(FILE);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads the shipped engine, and tries again after a download that failed', async () => {
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response('busy', { status: 503 }))
      .mockResolvedValueOnce(new Response(new Uint8Array(wasmBinary)));
    // No loader is passed, so the adapter uses its own, which goes through the mocked fetch: a 503
    // first, then the real binary.
    const adapter = new WebDatabase({ files: new MemoryFileStore() });
    await expect(adapter.open(FILE)).rejects.toThrow('could not be loaded (503)');
    const db = await adapter.open(FILE);
    await db.executeSql(CREATE);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch).toHaveBeenLastCalledWith(new URL(WASM_PATH, document.baseURI).href);
    vi.restoreAllMocks();
  });

  it.each<[string, () => Response]>([
    ['a sign-in page sent with a 200', () => new Response('<!doctype html><title>Wi-Fi</title>')],
    ['an empty answer', () => new Response(new Uint8Array(0))],
  ])(
    'counts %s for the engine as a failure, and loads it on the next try',
    async (_case, answer) => {
      // Both bad answers carry status 200, so only their content can show that they are not the
      // engine.
      const fetch = vi
        .spyOn(globalThis, 'fetch')
        .mockResolvedValueOnce(answer())
        .mockResolvedValueOnce(new Response(new Uint8Array(wasmBinary)));
      const adapter = new WebDatabase({ files: new MemoryFileStore() });
      await expect(adapter.open(FILE)).rejects.toThrow('not WebAssembly');
      const db = await adapter.open(FILE);
      await db.executeSql(CREATE);
      expect(fetch).toHaveBeenCalledTimes(2);
      vi.restoreAllMocks();
    },
  );

  it.each<[string, unknown, 'bytes' | 'kept aside']>([
    ['an ArrayBuffer', 'buffer', 'bytes'],
    ['a text', 'SQLite format 3 but not really', 'kept aside'],
    ['a number', 42, 'kept aside'],
  ])(
    'reads a file stored as %s as bytes, so that it is used or kept aside, never overwritten',
    async (_case, value, outcome) => {
      const factory = new IDBFactory();
      const files = new IndexedDbFileStore(factory);
      // The file as a plain value, the way another program might have put it there.
      const memory = new MemoryFileStore();
      const copy = await openWith(memory);
      await copy.executeSql(CREATE);
      await copy.executeSql("insert into t VALUES(1, 'kept')");
      const bytes = (await memory.read('default/notification.db'))!;
      // 'buffer' is a marker that is swapped for the real file's bytes. The slice() copy gets a
      // buffer of exactly its own length, whereas the buffer behind a view may be larger.
      const stored = value === 'buffer' ? bytes.slice().buffer : value;
      await new Promise<void>((resolve, reject) => {
        // Database name, version, store name and key must equal those IndexedDbFileStore uses, or
        // the adapter would not find the planted value.
        const open = factory.open('sqlite-files', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          tx.objectStore('files').put(stored, 'default/notification.db');
          // Waits for the transaction to complete, not just for the put, so the value is committed
          // before the adapter opens the file.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
      const db = await openWith(files);
      if (outcome === 'bytes') {
        expect((await db.executeSql('SELECT title FROM t')).rows).toEqual([{ title: 'kept' }]);
      } else {
        // Opening succeeds even for an unusable value; the error appears with the first statement.
        await expect(db.executeSql('SELECT 1')).rejects.toThrow('not a database');
      }
    },
  );

  it('swaps a rebuilt file in whole, keeping the old one, in one step', async () => {
    const files = new IndexedDbFileStore(new IDBFactory());
    await files.write('k', Uint8Array.of(1));
    await files.write('k.rebuilt', Uint8Array.of(2));
    await files.swap('k', 'k.rebuilt', 'k.kept');
    // Turns bytes into a plain array for comparison and lets undefined through, which is how a
    // missing key shows.
    const read = async (key: string) => {
      const bytes = await files.read(key);
      return bytes && Array.from(bytes);
    };
    // The new content 2 now sits under k, the old content 1 under k.kept, and the temporary key is
    // gone.
    expect([await read('k'), await read('k.kept'), await read('k.rebuilt')]).toEqual([
      [2],
      [1],
      undefined,
    ]);
  });
});
