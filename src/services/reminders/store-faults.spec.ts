/*
 * Runs the reminder store over in-memory files and checks what it returns, reports and leaves in
 * those files when a file is old, damaged, missing, foreign or half recovered. A test seeds a file
 * store, opens the service on it through `storeOn`, acts, and then reads the rows, the status or
 * the raw bytes. Calling `storeOn` again with the same files plays a reload, because the files are
 * the only state carried over. The fake notifications supply a fixed list of pending alarms, from
 * which lost rows can be rebuilt, and record what is scheduled. Two further file stores fail on
 * purpose: one after its write has landed, one before a chosen change and every later one.
 */
import { storedAt } from '../../test/stored-moment';
import { readFileSync } from 'node:fs';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import initSqlJs from 'sql.js/dist/sql-wasm-browser.js';
import { DATABASE } from '../../platform/database';
import { MemoryFileStore, WebDatabase } from '../../platform/database.web';
import {
  LOCAL_NOTIFICATIONS,
  type LocalNotifications,
  type NotificationRequest,
} from '../../platform/local-notifications';
import { ReminderNotSaved, ReminderSaving } from './reminder-saving';
import { SQLService } from './sql.service';

/**
 * Read once and handed to the engine as bytes, so the browser build of sql.js has nothing to
 * fetch. The path is relative, so the tests must run from the project's root.
 */
const wasmBinary = readFileSync('node_modules/sql.js/dist/sql-wasm-browser.wasm');
const engine = () => initSqlJs({ wasmBinary });
/**
 * Has to be the key under which the database keeps its file: tests seed damage here and read
 * results back from here. Files put aside are looked up beside it, under `default/`.
 */
const KEY = 'default/notification.db';
/**
 * Text without an offset is read as local time, so expected values go through `storedAt` instead
 * of being spelled out. Text that carries an offset works too.
 */
const at = (text: string) => new Date(text);

/**
 * A pending alarm as the notifications would list it. It has no `repeat`; a test that needs a
 * yearly one spreads the result and adds the rule.
 */
function request(id: number, text: string, when: string): NotificationRequest {
  return {
    id,
    text,
    lockscreen: true,
    vibrate: true,
    foreground: true,
    trigger: { at: at(when) },
    sound: 'file://assets/sound/reminder_sound.mp3',
  };
}

/** Writes the file, then reports a failure once when told to, as a store at its quota can. */
class FailsAfterWrite extends MemoryFileStore {
  /**
   * Armed by a test for a single failure.
   */
  fail = false;
  override async write(key: string, bytes: Uint8Array): Promise<void> {
    // The bytes land before the error is thrown, so a caller that sees the rejection cannot take
    // it to mean that nothing was stored.
    await super.write(key, bytes);
    if (this.fail) {
      // Cleared before the throw, so the next write succeeds and the store is able to undo what
      // landed.
      this.fail = false;
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
  }
}

/**
 * Ties each store to the log of its own run, since `storeOn` returns only the service. The weak
 * keys let a finished test's store be collected along with its log.
 */
const scheduled = new WeakMap<SQLService, NotificationRequest[]>();
const scheduledIn = (store: SQLService) => scheduled.get(store) ?? [];

/**
 * Scheduling only appends to `log` and cancelling does nothing, so `pending` stays as the test
 * gave it for the whole run. Both pending queries answer from that one array and cannot disagree.
 */
function alarms(
  pending: NotificationRequest[] = [],
  log: NotificationRequest[] = [],
): LocalNotifications {
  return {
    // `void` drops the new length that `push` returns, so the promise resolves to nothing.
    schedule: async (request) => void log.push(request),
    cancel: async () => undefined,
    pendingIds: async () => pending.map((r) => r.id),
    pending: async () => pending,
    // Subscribing returns an unsubscribe function that does nothing, and no event is ever
    // delivered; tests call `fired` on the store themselves.
    on: () => () => undefined,
  };
}

/** One run of the app over a file store, as a reload would start it. */
function storeOn(
  files: MemoryFileStore,
  options: { pending?: NotificationRequest[]; loadEngine?: () => ReturnType<typeof engine> } = {},
): SQLService {
  const log: NotificationRequest[] = [];
  // Drops the injector of the previous run, so the service below is built anew with nothing
  // remembered. Without it, a second call in one test would fail, because Angular refuses to
  // configure a testing module that is already in use.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: DATABASE,
        useValue: new WebDatabase({ loadEngine: options.loadEngine ?? engine, files }),
      },
      { provide: LOCAL_NOTIFICATIONS, useValue: alarms(options.pending, log) },
    ],
  });
  // The injector stays current after this, so a test can inject another service, such as
  // `ReminderSaving`, and get it wired to this same store.
  const store = TestBed.inject(SQLService);
  scheduled.set(store, log);
  return store;
}

/** A file as an older build wrote it: ids one above the largest in use, no repeat column. */
async function olderFile(rows: [number, string, string][]): Promise<Uint8Array> {
  const db = new (await engine()).Database();
  // Without AUTOINCREMENT, SQLite picks one above the largest id present, so deleting the last row
  // frees its id for reuse.
  db.run(
    'create table if not exists notification(id INTEGER PRIMARY KEY, title VARCHAR(32), notificationDate DATETIME)',
  );
  for (const [id, title, date] of rows) {
    const statement = db.prepare('insert into notification VALUES(?,?,?)');
    statement.bind([id, title, date]);
    // Binding only sets the values; the insert runs at this step.
    statement.step();
    statement.free();
  }
  // Has to come before `close`, after which the database can no longer be read.
  const bytes = db.export();
  db.close();
  return bytes;
}

async function schemaOf(files: MemoryFileStore): Promise<string> {
  // Opens the stored bytes in a database of its own, so it shows what reached the file and not
  // what the service holds in memory.
  const db = new (await engine()).Database(await files.read(KEY));
  try {
    // SQLite keeps the text of the create statement here and works added columns into it. If the
    // table is missing, the result is the text `undefined`, which fails the patterns the tests
    // match.
    return String(
      db.exec("SELECT sql FROM sqlite_master WHERE name='notification'")[0]?.values[0]?.[0],
    );
  } finally {
    db.close();
  }
}

describe('the reminder store', () => {
  beforeEach(() => {
    // The tests provoke failures on purpose; silencing the console keeps expected messages out of
    // the output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('never hands an id out twice, after a delete, a fired reminder or a reload', async () => {
    const files = new MemoryFileStore();
    const store = storeOn(files);
    expect(await store.insert('Keep', at('2024-05-06T09:00:00'))).toBe(1);
    expect(await store.insert('Fires', at('2024-05-05T11:00:00'))).toBe(2);
    await store.delete(1);
    // The callback gives no next date and the moment equals the stored one, so the one-off row
    // goes and the table is empty.
    await store.fired(2, at('2024-05-05T11:00:00'), () => undefined);
    expect(await store.selectAll()).toEqual([]);
    // With the table empty, one above the largest id would be 1 again. The answer 3 shows that
    // used ids are remembered apart from the rows.
    expect(await store.insert('New', at('2024-05-07T09:00:00'))).toBe(3);
    // A new service over the same files: the memory of used ids has to be in the file itself for
    // this to be 4.
    expect(await storeOn(files).insert('After a reload', at('2024-05-07T09:00:00'))).toBe(4);
  });

  it('moves an older store to unique ids in one step, every row and id kept, above the pending ids', async () => {
    const files = new MemoryFileStore();
    const rows: [number, string, string][] = [
      [1, 'a', '2024-05-06T09:00:00'],
      [3, 'c', '2024-05-07T09:00:00'],
      [7, 'g', '2024-05-08T09:00:00'],
    ];
    await files.write(KEY, await olderFile(rows));
    // A reminder whose row went while its alarm still waits: its id stays its own.
    const store = storeOn(files, { pending: [request(9, 'pending', '2024-05-09T09:00:00')] });
    expect(await store.selectAll()).toEqual(
      rows.map(([id, title, notificationDate]) => ({ id, title, notificationDate })),
    );
    // The pattern wants the repeat column after AUTOINCREMENT in the stored statement, so both
    // changes must have reached the file.
    expect(await schemaOf(files)).toMatch(/AUTOINCREMENT.*repeatRule TEXT/);
    // The largest row id is 7, but the waiting alarm holds 9, so the next id is 10. Counting from
    // the rows alone would give 8 and soon collide with that alarm.
    expect(await store.insert('next', at('2024-05-10T09:00:00'))).toBe(10);
  });

  it('adds the repeat column to a store that lacks it, its rows untouched', async () => {
    const files = new MemoryFileStore();
    // This table already has AUTOINCREMENT, so the repeat column is the only thing it lacks.
    const db = new (await engine()).Database();
    db.run(
      'create table notification(id INTEGER PRIMARY KEY AUTOINCREMENT, title VARCHAR(32), notificationDate DATETIME)',
    );
    db.run("insert into notification VALUES(NULL, 'old', '2024-05-06T09:00:00')");
    await files.write(KEY, db.export());
    db.close();
    const store = storeOn(files);
    expect(await store.selectAll()).toEqual([
      // Written before moments carried their offset: read as local time, as before.
      { id: 1, title: 'old', notificationDate: '2024-05-06T09:00:00' },
    ]);
    expect(await schemaOf(files)).toMatch(/repeatRule TEXT/);
  });

  // Each function returns a new array and leaves its input alone. The first destroys the file from
  // its first byte, the second keeps the beginning but loses the rest, and the third keeps bytes 0
  // to 4096 and inverts those from 4097 on.
  const damages: [string, (bytes: Uint8Array) => Uint8Array][] = [
    ['overwritten with garbage', (bytes) => bytes.map((_, i) => (i * 31 + 7) % 256)],
    ['cut in half', (bytes) => bytes.slice(0, bytes.length / 2)],
    ['flipped after offset 4096', (bytes) => bytes.map((b, i) => (i > 4096 ? b ^ 0xff : b))],
  ];
  it.each(damages)(
    'keeps a store %s aside and starts again from the pending alarms',
    async (_case, damage) => {
      const files = new MemoryFileStore();
      const first = storeOn(files);
      // Enough rows to spread the file over several pages, which the size check below confirms.
      for (let i = 1; i <= 40; i++) await first.insert(`reminder ${i}`, at('2024-05-06T09:00:00'));
      const whole = (await files.read(KEY))!;
      // Guards the damage cases: above 8192 bytes, half a file still exceeds 4096 and the flip has
      // more than 4096 bytes to change.
      expect(whole.length).toBeGreaterThan(8192);
      const damaged = damage(whole);
      await files.write(KEY, damaged);

      const pending = [
        request(38, 'reminder 38', '2024-05-06T09:00:00'),
        // A yearly one's rule travels with its alarm.
        { ...request(40, 'reminder 40', '2024-05-06T09:00:00'), repeat: 'bs:00-24' },
      ];
      const store = storeOn(files, { pending });
      // Of the 40 rows only the two with a waiting alarm come back, with their ids, and the rule
      // is taken from the alarm's `repeat`.
      expect(await store.selectAll()).toEqual([
        { id: 38, title: 'reminder 38', notificationDate: storedAt('2024-05-06T09:00:00') },
        {
          id: 40,
          title: 'reminder 40',
          notificationDate: storedAt('2024-05-06T09:00:00'),
          repeatRule: 'bs:00-24',
        },
      ]);
      const status = store.status();
      expect(status).toMatchObject({ kind: 'recovered', recovered: 2 });
      // The damaged file is kept as it was, under its own name.
      const keptAs = status.kind === 'recovered' ? status.keptAs : '';
      expect(keptAs).toMatch(/^notification\.db\.damaged-/);
      expect(await files.read(`default/${keptAs}`)).toEqual(damaged);
      // The largest recovered id is 40, so numbering goes on at 41 even though the old file's own
      // count is lost.
      expect(await store.insert('after', at('2024-05-07T09:00:00'))).toBe(41);
    },
  );

  it('goes on with a yearly reminder whose alarm fired as a damaged store was rebuilt', async () => {
    const files = new MemoryFileStore();
    // One repeated byte is no SQLite header, so the file counts as damaged. With no alarms
    // pending, the rebuilt store starts empty.
    await files.write(KEY, new Uint8Array(8192).fill(7));
    const store = storeOn(files);
    const yearly = { title: 'Birthday', repeatRule: 'bs:00-23' };
    const fired = at('2024-05-05T10:01:00');
    const next = () => at('2025-05-06T10:01:00');
    // Row 5 is not in the rebuilt store, so the last argument supplies title and rule, and `next`
    // supplies the new date. The row is written back under its old id.
    expect(await store.fired(5, fired, next, yearly)).toEqual({
      kind: 'repeated',
      row: {
        id: 5,
        title: 'Birthday',
        notificationDate: storedAt('2025-05-06T10:01:00'),
        repeatRule: 'bs:00-23',
      },
    });
    // In a store that was not rebuilt, a row that is gone was deleted: it stays gone.
    const sound = storeOn(new MemoryFileStore());
    expect(await sound.fired(5, fired, next, yearly)).toEqual({ kind: 'gone' });
    expect(await sound.selectAll()).toEqual([]);
  });

  it('says it is unavailable while the engine cannot load, and works once it can', async () => {
    let loads = 0;
    const store = storeOn(new MemoryFileStore(), {
      // Only the first load fails. The second `selectAll` can succeed only if the store asks for
      // the engine again instead of holding on to the rejected promise.
      loadEngine: () => (++loads === 1 ? Promise.reject(new Error('offline')) : engine()),
    });
    await expect(store.selectAll()).rejects.toThrow('offline');
    expect(store.status()).toEqual({ kind: 'unavailable' });
    expect(await store.selectAll()).toEqual([]);
    expect(store.status()).toEqual({ kind: 'ready' });
  });

  it('acts on a shown reminder only while its row still holds what was shown', async () => {
    const store = storeOn(new MemoryFileStore());
    await store.insert('Keep', at('2024-05-06T09:00:00'));
    const shown = { id: 1, title: 'Keep', notificationDate: storedAt('2024-05-06T09:00:00') };
    await store.update('Changed elsewhere', at('2024-05-06T09:00:00'), 1);
    // The row now has another title than the one shown, so neither the delete nor the change below
    // may touch it.
    expect(await store.deleteShown(shown)).toBe('stale');
    expect(await store.change(shown, 'Mine', at('2024-05-08T09:00:00'), null)).toBe('stale');
    expect(await store.selectAll()).toEqual([
      { id: 1, title: 'Changed elsewhere', notificationDate: storedAt('2024-05-06T09:00:00') },
    ]);
    const now = { ...shown, title: 'Changed elsewhere' };
    expect(await store.change(now, 'Mine', at('2024-05-08T09:00:00'), null)).toBe('done');
    // The title matches by now, but `now` still carries the 6 May date while the row has moved to
    // 8 May. One differing field is enough to be stale.
    expect(await store.deleteShown({ ...now, title: 'Mine' })).toBe('stale');
    expect(
      await store.deleteShown({
        id: 1,
        title: 'Mine',
        notificationDate: storedAt('2024-05-08T09:00:00'),
      }),
    ).toBe('done');
    expect(await store.selectAll()).toEqual([]);
  });

  it('settles a fired reminder by the moment that fired', async () => {
    const store = storeOn(new MemoryFileStore());
    await store.insert('edited', at('2024-05-06T09:00:00'));
    await store.insert('yearly', at('2024-05-06T09:00:00'), 'bs:00-24');
    await store.insert('once', at('2024-05-06T09:00:00'));
    // The row moved on (an edit that the old alarm did not follow): it stays.
    await store.update('edited', at('2024-05-07T10:00:00'), 1);
    const fired = at('2024-05-06T09:00:00');
    const next = () => at('2025-05-07T09:00:00');
    // The row holds 7 May 10:00 and the alarm fired for 6 May 09:00, so the firing belongs to an
    // earlier state of the row and must not remove it.
    expect(await store.fired(1, fired, next)).toEqual({
      kind: 'moved',
      row: { id: 1, title: 'edited', notificationDate: storedAt('2024-05-07T10:00:00') },
    });
    expect(await store.fired(2, fired, next)).toEqual({
      kind: 'repeated',
      row: {
        id: 2,
        title: 'yearly',
        notificationDate: storedAt('2025-05-07T09:00:00'),
        repeatRule: 'bs:00-24',
      },
    });
    // `next` would give a date here too, but the row has no repeat rule, so it is deleted.
    // Settling it a second time finds no row and does no harm.
    expect(await store.fired(3, fired, next)).toEqual({ kind: 'deleted' });
    expect(await store.fired(3, fired, next)).toEqual({ kind: 'gone' });
    expect((await store.selectAll()).map((row) => [row.id, row.notificationDate])).toEqual([
      [1, storedAt('2024-05-07T10:00:00')],
      [2, storedAt('2025-05-07T09:00:00')],
    ]);
  });

  it.each(['add', 'change'] as const)(
    'leaves nothing of a %s the store reports as failed after its write landed',
    async (action) => {
      const files = new FailsAfterWrite();
      const store = storeOn(files);
      const saving = TestBed.inject(ReminderSaving);
      const stored = { id: 1, title: 'Meeting', notificationDate: storedAt('2024-05-06T09:00:00') };
      if (action === 'change') await store.insert(stored.title, at(stored.notificationDate));
      // Opens the store before the failure is armed, so a write made while opening cannot use it
      // up.
      await store.create();
      files.fail = true;
      const attempt =
        action === 'add'
          ? saving.add('Not saved', at('2024-05-07T09:00:00'))
          : saving.change(
              { id: 1, title: 'Meeting', date: stored.notificationDate, time: '09:00' },
              'Not saved',
              at('2024-05-07T09:00:00'),
            );
      await expect(attempt).rejects.toBeInstanceOf(ReminderNotSaved);
      // The failed write did reach the file, so these rows show it was taken back: an add leaves
      // no row, a change leaves the old one.
      expect(await store.selectAll()).toEqual(action === 'add' ? [] : [stored]);
      // No alarm may be set for a reminder the user was told is not saved.
      expect(scheduledIn(store)).toEqual([]);
    },
  );
});

/**
 * A file store on a phone that dies at its `dieAt`-th change (a write, removal or swap): that
 * change and every later one never reach the disk. What is left is what the next start finds.
 */
class DyingFiles extends MemoryFileStore {
  /**
   * Counts attempted changes, including the one that dies.
   */
  changes = 0;
  constructor(private readonly dieAt: number) {
    super();
  }
  private alive(): void {
    // With `dieAt` 2, the first change passes and the second throws. Comparing with `>=` keeps
    // every later change failing too, as on a phone that is off.
    if (++this.changes >= this.dieAt) throw new Error('killed');
  }
  override async write(key: string, bytes: Uint8Array): Promise<void> {
    // Checked before the real write, so a change that dies leaves no trace. Reads are not
    // overridden and go on working.
    this.alive();
    await super.write(key, bytes);
  }
  override async remove(key: string): Promise<void> {
    this.alive();
    await super.remove(key);
  }
  override async swap(key: string, from: string, keepAs: string): Promise<void> {
    // A swap counts as one change: it happens whole or not at all.
    this.alive();
    await super.swap(key, from, keepAs);
  }
  /** What the disk holds, for the next start. */
  left(): MemoryFileStore {
    // Copies the entries into a plain store whose changes no longer die. The byte arrays
    // themselves are shared, not cloned.
    const next = new MemoryFileStore();
    for (const [key, bytes] of this.files) next.files.set(key, bytes);
    return next;
  }
}

/** A valid SQLite file made by `statements`. */
async function fileOf(...statements: string[]): Promise<Uint8Array> {
  const db = new (await engine()).Database();
  for (const statement of statements) db.run(statement);
  const bytes = db.export();
  db.close();
  return bytes;
}

/**
 * The largest id is 5, so an insert after a recovery from these alarms gets 6.
 */
const PENDING = [
  request(3, 'dentist', '2024-05-06T09:00:00'),
  { ...request(5, 'birthday', '2024-05-08T07:00:00'), repeat: 'bs:00-26' },
];
/**
 * The rows that `PENDING` has to turn into: the trigger's moment becomes the date, and `repeat`
 * becomes the repeat rule.
 */
const FROM_PENDING = [
  { id: 3, title: 'dentist', notificationDate: storedAt('2024-05-06T09:00:00') },
  {
    id: 5,
    title: 'birthday',
    notificationDate: storedAt('2024-05-08T07:00:00'),
    repeatRule: 'bs:00-26',
  },
];

describe('the reminder store, in the narrow windows', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Every change a recovery makes to the disk, the phone dying just before it.
  it.each([1, 2, 3])(
    'loses nothing when the phone dies at change %i of a damaged store’s recovery',
    async (dieAt) => {
      const damaged = new Uint8Array(8192).fill(7);
      const dying = new DyingFiles(dieAt);
      // Set straight in the map, past `write`, so that seeding does not count as a change.
      await dying.files.set(KEY, damaged);
      // Whether this first run rejects does not matter; only what it leaves on the disk does.
      await storeOn(dying, { pending: PENDING })
        .selectAll()
        .catch(() => undefined);
      // Shows that the recovery got as far as the chosen change and stopped there. For 3, two
      // changes landed, the third threw and no fourth was tried.
      expect(dying.changes).toBe(dieAt);

      const files = dying.left();
      const store = storeOn(files, { pending: PENDING });
      expect(await store.selectAll()).toEqual(FROM_PENDING);
      expect(store.status()).toMatchObject({ kind: 'recovered', recovered: 2 });
      // The damaged file is still there, whole, under one name or another.
      const kept = [...files.files.entries()].filter(([, bytes]) => bytes.every((b) => b === 7));
      // Needed before the next check, since `every` on an empty list passes. The length is
      // compared there because an empty file would also pass the test for its bytes.
      expect(kept.length).toBeGreaterThan(0);
      expect(kept.every(([, bytes]) => bytes.length === damaged.length)).toBe(true);
      expect(await store.insert('after', at('2024-05-09T09:00:00'))).toBe(6);
    },
  );

  it('finishes at start a recovery whose rebuilt file was written but not yet swapped in', async () => {
    const files = new MemoryFileStore();
    await files.write(KEY, new Uint8Array(4096).fill(9));
    const rebuilt = await fileOf(
      'create table notification(id INTEGER PRIMARY KEY AUTOINCREMENT, title VARCHAR(32), notificationDate DATETIME, repeatRule TEXT)',
      "insert into notification VALUES(3, 'dentist', '2024-05-06T09:00:00+00:00', NULL)",
    );
    // The state between two steps of a recovery: the new file is complete, while the damaged one
    // still sits under the main key.
    await files.write(`${KEY}.rebuilt`, rebuilt);
    // No alarms are pending, so the row expected below can come only from the rebuilt file.
    const store = storeOn(files);
    expect(await store.selectAll()).toEqual([
      { id: 3, title: 'dentist', notificationDate: '2024-05-06T09:00:00+00:00' },
    ]);
    // The rebuilt file must be gone from its temporary key once taken over, while the damaged
    // bytes must still exist under some key.
    expect([...files.files.keys()].filter((key) => key.endsWith('.rebuilt'))).toEqual([]);
    expect([...files.files.values()].some((bytes) => bytes.every((b) => b === 9))).toBe(true);
  });

  // Three files that hold no reminder table without being corrupt. With alarms waiting, an empty
  // list would hide a loss, so the store has to refill itself and report the cause as missing.
  it.each<[string, () => Promise<Uint8Array>]>([
    ['a 0-byte file', async () => new Uint8Array(0)],
    ['an SQLite file with nothing in it', () => fileOf()],
    ['an SQLite file whose table was never created', () => fileOf('PRAGMA user_version = 3')],
  ])('refills %s from the pending alarms, and says so', async (_case, file) => {
    const files = new MemoryFileStore();
    await files.write(KEY, await file());
    const store = storeOn(files, { pending: PENDING });
    expect(await store.selectAll()).toEqual(FROM_PENDING);
    expect(store.status()).toEqual({
      kind: 'recovered',
      cause: 'missing',
      keptAs: '',
      recovered: 2,
    });
  });

  // The same absence as above, but with no alarm to contradict it, so it counts as a new store and
  // no recovery is reported.
  it('starts a store that is missing, with nothing pending, as a first start: nothing to say', async () => {
    const store = storeOn(new MemoryFileStore());
    expect(await store.selectAll()).toEqual([]);
    expect(store.status()).toEqual({ kind: 'ready' });
  });

  // Carries its own quotes because it is spliced into the SQL text below.
  const ROW = "'2024-05-07T08:00:00'";
  // Each case gives its name, the statements that make the file, and the rows expected on top of
  // the two from the alarms. A missing title is read as empty text. The id `x7` cannot be a
  // number, so that row gets 6, the first above the pending 5, while a usable id such as 7 is
  // kept.
  it.each<[string, string[], { id: number; title: string }[]]>([
    [
      'another table only',
      ['create table settings(key TEXT, value TEXT)', "insert into settings VALUES('a', 'b')"],
      [],
    ],
    [
      'an extra column',
      [
        'create table notification(id INTEGER PRIMARY KEY, title TEXT, notificationDate DATETIME, colour TEXT)',
        `insert into notification VALUES(7, 'walk', ${ROW}, 'red')`,
      ],
      [{ id: 7, title: 'walk' }],
    ],
    [
      'a view in its place',
      [
        'create table t(id INTEGER, title TEXT, notificationDate TEXT)',
        `insert into t VALUES(7, 'walk', ${ROW})`,
        'create view notification AS SELECT * FROM t',
      ],
      [{ id: 7, title: 'walk' }],
    ],
    [
      'no title column',
      [
        'create table notification(id INTEGER PRIMARY KEY, notificationDate DATETIME)',
        `insert into notification VALUES(7, ${ROW})`,
      ],
      [{ id: 7, title: '' }],
    ],
    [
      'text ids',
      [
        'create table notification(id TEXT PRIMARY KEY, title TEXT, notificationDate DATETIME)',
        `insert into notification VALUES('x7', 'walk', ${ROW})`,
      ],
      [{ id: 6, title: 'walk' }],
    ],
  ])(
    'keeps a valid file with %s aside, reads its rows over and goes on storing',
    async (_case, statements, readOver) => {
      const files = new MemoryFileStore();
      const foreign = await fileOf(...statements);
      await files.write(KEY, foreign);
      const store = storeOn(files, { pending: PENDING });
      const rows = await store.selectAll();
      // The walk is dated between the other two and still comes last: the expected order follows
      // the ids, not the dates.
      expect(rows.map((row) => ({ id: row.id, title: row.title }))).toEqual([
        { id: 3, title: 'dentist' },
        { id: 5, title: 'birthday' },
        ...readOver,
      ]);
      const status = store.status();
      expect(status).toMatchObject({ kind: 'recovered', cause: 'foreign' });
      const keptAs = status.kind === 'recovered' ? status.keptAs : '';
      expect(await files.read(`default/${keptAs}`)).toEqual(foreign);
      const id = await store.insert('after', at('2024-05-09T09:00:00'));
      // The 5 covers the case with no rows read over. With row 7 read over, the new id must be at
      // least 8.
      expect(id).toBeGreaterThan(Math.max(5, ...readOver.map((row) => row.id)));
    },
  );

  it('rebuilds a store damaged while the app is open, at its next statement', async () => {
    const files = new MemoryFileStore();
    const store = storeOn(files, { pending: PENDING });
    await store.create();
    // Replaces the file beneath a store that is already open. The next statement has to notice
    // this, so it cannot rely on what was loaded earlier.
    await files.write(KEY, new Uint8Array(8192).fill(7));
    expect(await store.selectAll()).toEqual(FROM_PENDING);
    expect(store.status()).toMatchObject({ kind: 'recovered', cause: 'damaged' });
    expect(await store.insert('after', at('2024-05-09T09:00:00'))).toBe(6);
  });

  it('rebuilds at once a store that vanished under the app, with what it knew and what is pending', async () => {
    const files = new MemoryFileStore();
    // The alarms' own storage went with it: what this tab read is all that is left.
    const store = storeOn(files);
    await store.insert('dentist', at('2024-05-06T09:00:00'));
    await store.insert('walk', at('2024-05-07T09:00:00'));
    // Reading the rows lets the store know them; with no alarms pending, that is its only source
    // once the files are gone.
    await store.selectAll();
    // The browser wiped the site's storage (as Chromium does after a full disk).
    files.files.clear();
    // The insert must succeed although its file has vanished. Its id is left open, and the list
    // below is sorted because only the titles matter.
    expect(await store.insert('after', at('2024-05-09T09:00:00'))).toBeDefined();
    expect((await store.selectAll()).map((row) => row.title).sort()).toEqual([
      'after',
      'dentist',
      'walk',
    ]);
    expect(store.status()).toMatchObject({ kind: 'recovered', cause: 'missing' });
    // Their alarms are armed again.
    expect(scheduledIn(store).map((r) => r.text)).toEqual(['dentist', 'walk']);
  });

  it('acts on a shown reminder only while its repeat rule is still the one shown', async () => {
    const store = storeOn(new MemoryFileStore());
    await store.insert('Birthday', at('2024-05-06T09:00:00'));
    const shown = { id: 1, title: 'Birthday', notificationDate: storedAt('2024-05-06T09:00:00') };
    // Another tab made it yearly; this one still shows it as a one-off.
    expect(await store.change(shown, 'Birthday', at('2024-05-06T09:00:00'), 'bs:00-24')).toBe(
      'done',
    );
    // Title and moment still match the row; only the rule differs, and without comparing it this
    // save would silently turn the yearly reminder into a one-off.
    expect(await store.change(shown, 'Birthday', at('2024-05-06T09:00:00'), null)).toBe('stale');
    expect(await store.deleteShown(shown)).toBe('stale');
    expect(await store.deleteShown({ ...shown, repeatRule: 'bs:00-24' })).toBe('done');
  });

  it('settles a one-off fired after the phone moved to another time zone: it rang, it goes', async () => {
    const zone = process.env['TZ'];
    try {
      // Node applies a change of `TZ` to dates at once, so the move between zones can be played
      // within one test.
      process.env['TZ'] = 'Asia/Kathmandu';
      const store = storeOn(new MemoryFileStore());
      // Built after the zone is set, because these parts are read as local time: 9:00 on 6 May in
      // Kathmandu, which is 03:15 UTC.
      const moment = new Date(2024, 4, 6, 9, 0);
      await store.insert('Flight', moment);
      process.env['TZ'] = 'America/Los_Angeles';
      // In Los Angeles the same moment reads 20:15 on 5 May. Comparing local clock texts would
      // take the row for moved; comparing moments finds it equal, so it is deleted.
      expect(await store.fired(1, moment, () => undefined)).toEqual({ kind: 'deleted' });
      expect(await store.selectAll()).toEqual([]);
    } finally {
      // Assigning undefined would store the text `undefined` as the zone, so a variable that was
      // unset has to be deleted.
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    }
  });

  it('keeps a yearly reminder whose next date lies beyond the calendar’s tables', async () => {
    const store = storeOn(new MemoryFileStore());
    await store.insert('Last', at('2034-04-13T09:00:00'), 'bs:11-30');
    // No next date is found, as for a one-off, but this row has a repeat rule. It is reported as
    // ended and kept, where a one-off would be deleted.
    expect(await store.fired(1, at('2034-04-13T09:00:00'), () => undefined)).toMatchObject({
      kind: 'ended',
    });
    expect(await store.selectAll()).toHaveLength(1);
  });
});
