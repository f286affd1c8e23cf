/*
 * Tests the reminder store against two kinds of database: a recording double that shows which
 * statements arrive and in what order, and the real sql.js engine, which shows what ends up in the
 * rows. Both go through `storeOn`, and building the service there already starts its setup, so
 * setup statements come ahead of those a test issues. The console is spied on because the service
 * reports its outcomes there. The last group checks the stored date text by switching the
 * process-wide TZ variable, which is put back after each case.
 */
import { storedAt } from '../../test/stored-moment';
import { readFileSync } from 'node:fs';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import initSqlJs from 'sql.js/dist/sql-wasm-browser.js';
import { DATABASE, type DatabaseAdapter, type SqlValue } from '../../platform/database';
import { MemoryFileStore, WebDatabase } from '../../platform/database.web';
import {
  LOCAL_NOTIFICATIONS,
  type LocalNotifications,
  type NotificationRequest,
} from '../../platform/local-notifications';
import { SQLService, toNotificationDate } from './sql.service';

/** What the store runs before its first operation: the check, and the table brought to form. */
const SETUP = [
  { statement: 'PRAGMA quick_check', params: [] },
  {
    statement: "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'",
    params: [],
  },
  {
    statement:
      'create table if not exists notification(id INTEGER PRIMARY KEY AUTOINCREMENT, title VARCHAR(32), notificationDate DATETIME, repeatRule TEXT)',
    params: [],
  },
  { statement: 'SELECT max(id) AS id FROM notification', params: [] },
  {
    statement:
      "INSERT INTO sqlite_sequence(name, seq) SELECT 'notification', ? WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name='notification')",
    params: [0],
  },
  {
    statement: "UPDATE sqlite_sequence SET seq=? WHERE name='notification' AND seq < ?",
    params: [0, 0],
  },
];
const SETUP_WORDS = SETUP.map((call) => call.statement.split(' ')[0]);

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root. Handing over the bytes spares the browser build of sql.js from fetching the file.
 */
const wasmBinary = readFileSync('node_modules/sql.js/dist/sql-wasm-browser.wasm');

/** The alarms still pending on the phone, which a damaged store is rebuilt from. */
function pendingAlarms(requests: NotificationRequest[] = []): LocalNotifications {
  // With no requests the id floor is 0, which gives the zeros bound in `SETUP`, and a newly
  // created table has nothing to be refilled with.
  return {
    schedule: async () => undefined,
    cancel: async () => undefined,
    pendingIds: async () => requests.map((request) => request.id),
    pending: async () => requests,
    on: () => () => undefined,
  };
}

/**
 * Works once per testing module: after the inject, the module cannot be configured again until
 * `TestBed.resetTestingModule()` has run.
 */
function storeOn(database: DatabaseAdapter, alarms = pendingAlarms()): SQLService {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: DATABASE, useValue: database },
      { provide: LOCAL_NOTIFICATIONS, useValue: alarms },
    ],
  });
  return TestBed.inject(SQLService);
}

/** The store on the real engine, with a file that outlives the service (as a reload would). */
function realStore(files = new MemoryFileStore()) {
  const database = new WebDatabase({ loadEngine: () => initSqlJs({ wasmBinary }), files });
  return { store: storeOn(database), files };
}

/** Records what reaches the database; `fail` makes statements containing it fail. */
function recordingStore(fail?: string) {
  const calls: { statement: string; params: readonly SqlValue[] }[] = [];
  const opened: string[] = [];
  const database: DatabaseAdapter = {
    open: async (config) => {
      opened.push(`${config.location}/${config.name}`);
      const executeSql = async (statement: string, params: readonly SqlValue[] = []) => {
        // Recorded before the failure below, so a statement that fails still shows up in `calls`.
        calls.push({ statement, params });
        // The match is case-sensitive: 'insert' hits the reminder insert but not the setup's
        // "INSERT INTO sqlite_sequence".
        if (fail && statement.includes(fail)) throw new Error(`${fail} failed`);
        // Empty rows steer the setup: no verdict counts as 'ok', no objects means the table is
        // created, and no largest id counts as 0. One affected row makes updates and deletes count
        // as done.
        return { rows: [], rowsAffected: 1 };
      };
      return {
        executeSql,
        // Runs the work directly, with no BEGIN, COMMIT or rollback, so `calls` holds just what
        // the service itself sent.
        transaction: (work) => work({ executeSql }),
        close: async () => undefined,
      };
    },
    setAside: async () => 'aside',
    rebuild: () => Promise.reject(new Error('not rebuilt here')),
  };
  return { store: storeOn(database), calls, opened };
}

const at = (text: string) => new Date(text);

describe('SQLService', () => {
  let log: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends the exact statements with bound parameters, opening the file anew each time', async () => {
    const { store, calls, opened } = recordingStore();
    await store.insert("it's; DROP TABLE notification", at('2024-05-05T14:30:00'));
    expect(await store.update('new', at('2024-05-15T09:05:00'), 3)).toBe(true);
    expect(await store.delete(3)).toBe(true);
    await store.selectAll();
    expect(calls).toEqual([
      ...SETUP,
      { statement: "SELECT seq FROM sqlite_sequence WHERE name='notification'", params: [] },
      {
        statement: 'insert into notification VALUES(NULL,?,?,?)',
        params: ["it's; DROP TABLE notification", storedAt('2024-05-05T14:30:00'), null],
      },
      {
        statement: 'UPDATE notification SET title=  ?, notificationDate= ? WHERE id=?',
        params: ['new', storedAt('2024-05-15T09:05:00'), 3],
      },
      { statement: 'DELETE FROM notification WHERE id=?', params: [3] },
      { statement: 'SELECT * FROM notification', params: [] },
    ]);
    // Five opens: one for the setup, which the operations share, and one for each of the four
    // operations.
    expect(opened).toEqual(Array(5).fill('default/notification.db'));
    // The setup logs first, then insert and update log 'Success' and delete logs its result set;
    // the read logs nothing.
    expect(log.mock.calls).toEqual([
      ['Executed SQL'],
      ['Success'],
      ['Success'],
      [{ rows: [], rowsAffected: 1 }],
    ]);
  });

  it('logs a failing statement, resolves anyway and lets the next ones run', async () => {
    const { store, calls } = recordingStore('insert');
    await expect(store.insert('a', at('2024-05-05T14:30:00'))).resolves.toBeUndefined();
    // The failed insert found no sequence row, so it reckoned its id as 0 + 1 = 1 and cleaned up
    // under that. This delete then accounts for the second DELETE below.
    expect(await store.delete(1)).toBe(true);
    expect(error).toHaveBeenCalledWith(new Error('insert failed'));
    expect(calls.map((call) => call.statement.split(' ')[0])).toEqual([
      ...SETUP_WORDS,
      'SELECT',
      'insert',
      // What the failed insert may have left is deleted by the id it would have had.
      'DELETE',
      'DELETE',
    ]);
  });

  it('reports a delete that failed, so that its notification is left alone', async () => {
    const { store } = recordingStore('DELETE');
    expect(await store.delete(1)).toBe(false);
    expect(error).toHaveBeenCalledWith(new Error('DELETE failed'));
  });

  it('logs an unusable date instead of storing it', async () => {
    const { store, calls } = recordingStore();
    await store.insert('a', new Date(Number.NaN));
    // The rejected insert returns before it touches the queue, so the setup may still be running.
    // `create` waits on the same setup promise and does not run the statements twice.
    await store.create();
    expect(calls).toEqual(SETUP);
    expect(error).toHaveBeenCalledWith(expect.any(RangeError));
  });

  it('numbers reminders from 1 and keeps equal ones apart, on the real engine', async () => {
    const { store } = realStore();
    // Issued without waiting: they still run in order, and the read sees every insert.
    void store.insert('Meeting', at('2024-05-05T14:30:00'));
    void store.insert('Meeting', at('2024-05-05T14:30:00'));
    // SQLite does not enforce the length in VARCHAR(32), so all 100 characters must come back.
    void store.insert('x'.repeat(100), at('2020-01-01T00:00:00'));
    const rows = await store.selectAll();
    expect(rows).toEqual([
      { id: 1, title: 'Meeting', notificationDate: storedAt('2024-05-05T14:30:00') },
      { id: 2, title: 'Meeting', notificationDate: storedAt('2024-05-05T14:30:00') },
      { id: 3, title: 'x'.repeat(100), notificationDate: storedAt('2020-01-01T00:00:00') },
    ]);
  });

  it('changes and removes exactly the row with the id, and nothing for an unknown id', async () => {
    const { store, files } = realStore();
    for (const title of ['a', 'b', 'c']) void store.insert(title, at('2024-05-05T14:30:00'));
    expect(await store.update('B', at('2024-05-15T09:05:00'), 2)).toBe(true);
    // False means the statement ran and matched no row; a failed statement would give undefined.
    expect(await store.update('nobody', at('2024-05-15T09:05:00'), 42)).toBe(false);
    await store.delete(1);
    await store.delete(42);

    // The new service starts with no remembered rows, so what it reads next can come only from
    // `files`.
    TestBed.resetTestingModule();
    const { store: afterReload } = realStore(files);
    expect(await afterReload.selectAll()).toEqual([
      { id: 2, title: 'B', notificationDate: storedAt('2024-05-15T09:05:00') },
      { id: 3, title: 'c', notificationDate: storedAt('2024-05-05T14:30:00') },
    ]);
    expect(error).not.toHaveBeenCalled();
  });

  it('rejects a read that fails', async () => {
    const executeSql = async (statement: string) => {
      // The wording matters: the service takes this message for a vanished table, sets up again
      // and retries once. The retry fails too, and that second error is what the caller gets.
      if (statement.startsWith('SELECT * FROM')) throw new Error('no such table: notification');
      return { rows: [], rowsAffected: 0 };
    };
    const database: DatabaseAdapter = {
      open: async () => ({
        executeSql,
        transaction: (work) => work({ executeSql }),
        close: async () => undefined,
      }),
      setAside: async () => 'aside',
      rebuild: () => Promise.reject(new Error('not rebuilt here')),
    };
    await expect(storeOn(database).selectAll()).rejects.toThrow('no such table');
  });
});

describe('toNotificationDate', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // zone has to be deleted.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  it.each([
    ['Asia/Kathmandu', [2024, 4, 5, 14, 30, 45], '2024-05-05T14:30:00+05:45'],
    ['America/Los_Angeles', [2024, 4, 5, 14, 30, 45], '2024-05-05T14:30:00-07:00'],
    ['America/Los_Angeles', [2024, 0, 5, 9, 0, 0], '2024-01-05T09:00:00-08:00'],
    ['UTC', [2081, 11, 31, 0, 5, 0], '2081-12-31T00:05:00+00:00'],
    ['Asia/Kathmandu', [1943, 3, 14, 23, 59, 0], '1943-04-14T23:59:00+05:30'],
  ] as const)(
    'writes a moment in %s as its local minute and offset: %j is %s',
    (tz, parts, text) => {
      // Set before the Date is built, because its parts are read as local time in this zone. In
      // Kathmandu in 2024 the offset is 345 minutes east: 345 / 60 gives 5, remainder 45, hence
      // +05:45.
      process.env['TZ'] = tz;
      const [year, month, day, hour, minute, second] = parts;
      const moment = new Date(year, month, day, hour, minute, second);
      expect(toNotificationDate(moment)).toBe(text);
      // One moment, whichever zone reads it back.
      process.env['TZ'] = 'America/New_York';
      // The stored text drops the seconds, so 14:30:45 reads back 45,000 ms earlier.
      expect(new Date(text).getTime()).toBe(moment.getTime() - second * 1000);
    },
  );
});
