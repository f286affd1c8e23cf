import { Injectable, inject, signal } from '@angular/core';
import {
  DATABASE,
  DamagedDatabaseError,
  type DatabaseConfig,
  type SqlResultSet,
  type SqlRow,
  type SqlTransaction,
  type SqlValue,
  isDamage,
  isOutOfSpace,
} from '../../platform/database';
import { two } from '../../models/packed-date';
import { LOCAL_NOTIFICATIONS, type NotificationRequest } from '../../platform/local-notifications';
import { toNotificationRequest } from './reminders';

/** The reminder database file. */
export const REMINDER_DATABASE: DatabaseConfig = { name: 'notification.db', location: 'default' };

/**
 * AUTOINCREMENT, so that an id is never handed out twice: a card or an alarm left over from a
 * deleted or fired reminder can then never reach a later one.
 */
export const CREATE_STATEMENT =
  'create table if not exists notification(id INTEGER PRIMARY KEY AUTOINCREMENT, title VARCHAR(32), notificationDate DATETIME, repeatRule TEXT)';
export const INSERT_STATEMENT = 'insert into notification VALUES(NULL,?,?,?)';
export const UPDATE_STATEMENT = 'UPDATE notification SET title=  ?, notificationDate= ? WHERE id=?';
export const DELETE_STATEMENT = 'DELETE FROM notification WHERE id=?';
export const SELECT_STATEMENT = 'SELECT * FROM notification';
/** Changes a row only while it still holds what the screen was showing, its rule included. */
export const CHANGE_STATEMENT =
  "UPDATE notification SET title=?, notificationDate=?, repeatRule=? WHERE id=? AND title IS ? AND notificationDate IS ? AND IFNULL(repeatRule, '') = ?";
export const DELETE_SHOWN_STATEMENT =
  "DELETE FROM notification WHERE id=? AND title IS ? AND notificationDate IS ? AND IFNULL(repeatRule, '') = ?";
const RESTORE_STATEMENT =
  'INSERT OR IGNORE INTO notification(id, title, notificationDate, repeatRule) VALUES(?,?,?,?)';

/** The table as stores made before ids were kept unique moves to the form above. */
const MIGRATION = [
  'CREATE TABLE notification_next(id INTEGER PRIMARY KEY AUTOINCREMENT, title VARCHAR(32), notificationDate DATETIME, repeatRule TEXT)',
  'INSERT INTO notification_next(id, title, notificationDate) SELECT id, title, notificationDate FROM notification',
  'DROP TABLE notification',
  'ALTER TABLE notification_next RENAME TO notification',
];

/** One stored reminder; its id is also the id of its notification. */
export interface ReminderRow {
  readonly id: number;
  readonly title: string;
  /** Local date and time to the minute, as written by `toNotificationDate`. */
  readonly notificationDate: string;
  /** How a yearly reminder comes back (see `repeats.ts`); absent for a one-off one. */
  readonly repeatRule?: string;
}

/** What a card or the edit screen was drawn from: a change acts only while the row holds it. */
export type ShownReminder = Pick<ReminderRow, 'id' | 'title' | 'notificationDate' | 'repeatRule'>;

/** The parameters that name a shown reminder in the guarded statements. */
const shownParams = (shown: ShownReminder): SqlValue[] => [
  shown.id,
  shown.title,
  shown.notificationDate,
  shown.repeatRule ?? '',
];

/** How the store stands, for the list to say. */
export type StoreStatus =
  | { readonly kind: 'ready' }
  /** It could not be opened (the engine did not load, say); it may work on a retry. */
  | { readonly kind: 'unavailable' }
  /**
   * Started again from the pending alarms (and, for a foreign one, from its own rows): it was
   * damaged, or of a form this app cannot use, and is kept aside under `keptAs`; or it was
   * missing or empty while alarms were pending (`keptAs` is then empty).
   */
  | {
      readonly kind: 'recovered';
      readonly cause: RecoveryCause;
      readonly keptAs: string;
      readonly recovered: number;
    };

export type RecoveryCause = 'damaged' | 'foreign' | 'missing';

/** A readable SQLite file whose reminder table is not of a form the app can use. */
export class ForeignStoreError extends Error {
  override readonly name = 'ForeignStoreError';
  constructor(
    message: string,
    /** What could be read of its rows, as reminder rows. */
    readonly rows: readonly ReminderRow[],
  ) {
    super(message);
  }
}

/** What became of a fired reminder's row. */
export type FiredOutcome =
  | { readonly kind: 'deleted' }
  /** A yearly one, moved to its next date; its alarm is to follow. */
  | { readonly kind: 'repeated'; readonly row: ReminderRow }
  /** The row holds another moment than the one that fired (an edit won): it is kept. */
  | { readonly kind: 'moved'; readonly row: ReminderRow }
  /** A yearly one whose next date the calendar's tables do not hold: kept on its last date. */
  | { readonly kind: 'ended'; readonly row: ReminderRow }
  | { readonly kind: 'gone' };

/** The outcome of a change to a shown reminder: done, or the row no longer held what was shown. */
export type ShownOutcome = 'done' | 'stale';

/**
 * The stored form of a reminder's moment: local wall-clock time, seconds 0, with the zone's
 * offset, such as "2024-05-05T14:30:00+05:45". The offset keeps it one moment when the phone
 * moves to another zone: its clock label moves, its ring does not. The Date constructor reads
 * it back, and rows stored without an offset as local time.
 */
export function toNotificationDate(moment: Date): string {
  if (Number.isNaN(moment.getTime())) throw new RangeError('The reminder has no valid date');
  const year = String(moment.getFullYear()).padStart(4, '0');
  const east = -moment.getTimezoneOffset();
  const offset = `${east < 0 ? '-' : '+'}${two(Math.floor(Math.abs(east) / 60))}:${two(Math.abs(east) % 60)}`;
  return (
    `${year}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}` +
    `T${two(moment.getHours())}:${two(moment.getMinutes())}:00${offset}`
  );
}

/** Whether an alarm still stands for the row as it is now: same moment, text and rule. */
export function alarmMatches(row: ReminderRow, request: NotificationRequest): boolean {
  return (
    row.id === request.id &&
    row.title === request.text &&
    new Date(row.notificationDate).getTime() === request.trigger.at.getTime() &&
    (row.repeatRule ?? '') === (request.repeat ?? '')
  );
}

export function toReminderRow(row: SqlRow): ReminderRow {
  const rule = row['repeatRule'];
  return {
    id: Number(row['id']),
    title: String(row['title'] ?? ''),
    notificationDate: String(row['notificationDate'] ?? ''),
    ...(typeof rule === 'string' && rule !== '' ? { repeatRule: rule } : {}),
  };
}

/** Where the tabs of the app tell each other that the reminders changed. */
export const REMINDER_CHANNEL = 'reminders';

/**
 * The reminder table. Every operation opens the database by name, runs its statements with
 * bound parameters and logs its outcome to the console. Operations run one at a time in the
 * order issued, so a read issued after an insert sees the new row; the promise each returns
 * settles when its statements have run and tells a screen whether it was stored (it never
 * rejects, except for reading). Before the first one the file is checked: a damaged one is
 * kept aside and a fresh one is filled from the alarms still pending.
 */
@Injectable({ providedIn: 'root' })
export class SQLService {
  private readonly database = inject(DATABASE);
  private readonly notifications = inject(LOCAL_NOTIFICATIONS);
  private readonly channel =
    typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(REMINDER_CHANNEL);
  private queue: Promise<unknown> = Promise.resolve();
  private ready?: Promise<void>;
  private readonly state = signal<StoreStatus>({ kind: 'ready' });
  /**
   * The rows as this tab last read or wrote them, so that a store that vanishes under the app
   * (a browser that wipes the site's storage when the disk is full) is rebuilt with them too;
   * forgotten when another tab changes the reminders, since its rows are then newer.
   */
  private known = new Map<number, ReminderRow>();
  private lastFailure: unknown;

  readonly status = this.state.asReadonly();

  constructor() {
    this.channel?.addEventListener('message', () => (this.known = new Map()));
    void this.create();
  }

  /** Whether the last statement that failed failed for want of space. */
  failedForSpace(): boolean {
    return isOutOfSpace(this.lastFailure);
  }

  /** Opens, checks and, where needed, moves or recovers the table; tried again after a failure. */
  async create(): Promise<void> {
    try {
      await this.prepared();
      console.log('Executed SQL');
    } catch (error) {
      console.error(error);
    }
  }

  /** Resolves to the new row's id, or undefined when it could not be stored (none is left). */
  async insert(
    topic: string,
    date: Date,
    repeatRule: string | null = null,
  ): Promise<number | undefined> {
    let attempted: number | undefined;
    let notificationDate: string;
    try {
      notificationDate = toNotificationDate(date);
    } catch (error) {
      console.error(error);
      return undefined;
    }
    const result = await this.logged(
      (tx) =>
        tx.executeSql("SELECT seq FROM sqlite_sequence WHERE name='notification'").then((seq) => {
          attempted = Number(seq.rows[0]?.['seq'] ?? 0) + 1;
          return tx.executeSql(INSERT_STATEMENT, [topic, notificationDate, repeatRule]);
        }),
      () => console.log('Success'),
    );
    const shown = (id: number): ReminderRow => ({
      id,
      title: topic,
      notificationDate,
      ...(repeatRule ? { repeatRule } : {}),
    });
    if (result?.insertId !== undefined) this.known.set(result.insertId, shown(result.insertId));
    if (result) return result.insertId;
    // A write reported as failed may still have reached the disk; what the user was told was
    // not saved must not stay behind and fire.
    if (attempted !== undefined) {
      const failure = this.lastFailure;
      await this.logged(
        (tx) => tx.executeSql(DELETE_SHOWN_STATEMENT, shownParams(shown(attempted!))),
        () => undefined,
      );
      this.lastFailure = failure;
    }
    return undefined;
  }

  /**
   * Resolves to whether a row was changed, so that its notification can follow the edit, or to
   * undefined when the statement failed.
   */
  async update(title: string, date: Date, id: number): Promise<boolean | undefined> {
    const result = await this.logged(
      (tx) => tx.executeSql(UPDATE_STATEMENT, [title, toNotificationDate(date), id]),
      () => console.log('Success'),
    );
    return result && result.rowsAffected > 0;
  }

  /**
   * Changes a reminder only while its row holds what `shown` says; 'stale' when it does not
   * (it changed or went elsewhere), undefined when the statement failed.
   */
  async change(
    shown: ShownReminder,
    title: string,
    date: Date,
    repeatRule: string | null,
  ): Promise<ShownOutcome | undefined> {
    const result = await this.logged(
      (tx) =>
        tx.executeSql(CHANGE_STATEMENT, [
          title,
          toNotificationDate(date),
          repeatRule,
          ...shownParams(shown),
        ]),
      () => console.log('Success'),
    );
    if (result && result.rowsAffected > 0) {
      this.known.set(shown.id, {
        id: shown.id,
        title,
        notificationDate: toNotificationDate(date),
        ...(repeatRule ? { repeatRule } : {}),
      });
    }
    return result && (result.rowsAffected > 0 ? 'done' : 'stale');
  }

  /** Resolves to whether the statement ran, so that a pending notification can follow it. */
  async delete(id: number): Promise<boolean> {
    const result = await this.logged(
      (tx) => tx.executeSql(DELETE_STATEMENT, [id]),
      (result) => console.log(result),
    );
    if (result) this.known.delete(id);
    return result !== undefined;
  }

  /** Deletes a reminder only while its row holds what the card showed. */
  async deleteShown(shown: ShownReminder): Promise<ShownOutcome | undefined> {
    const result = await this.logged(
      (tx) => tx.executeSql(DELETE_SHOWN_STATEMENT, shownParams(shown)),
      (result) => console.log(result),
    );
    if (result && result.rowsAffected > 0) this.known.delete(shown.id);
    return result && (result.rowsAffected > 0 ? 'done' : 'stale');
  }

  /**
   * A reminder's notification fired for `at`: its row goes, or a yearly one moves to the date
   * `next` gives, but only while the row still holds that moment. Rejects when it failed.
   */
  async fired(
    id: number,
    at: Date,
    next: (row: ReminderRow) => Date | undefined,
    yearly?: { readonly title: string; readonly repeatRule: string },
  ): Promise<FiredOutcome> {
    const outcome = await this.run(async (tx) => {
      const found = (await tx.executeSql('SELECT * FROM notification WHERE id=?', [id])).rows[0];
      if (!found) {
        // A store rebuilt this run from the pending alarms misses those that fired as the app
        // started: a yearly one's alarm is then all that is left of it, and it goes on.
        const rebuilt = this.state().kind === 'recovered';
        const row = yearly && { id, notificationDate: toNotificationDate(at), ...yearly };
        const following = rebuilt && row ? next(row) : undefined;
        if (!row || !following) return { kind: 'gone' } as const;
        const notificationDate = toNotificationDate(following);
        await tx.executeSql(RESTORE_STATEMENT, [id, row.title, notificationDate, row.repeatRule]);
        return { kind: 'repeated', row: { ...row, notificationDate } } as const;
      }
      const row = toReminderRow(found);
      if (new Date(row.notificationDate).getTime() !== at.getTime()) {
        return { kind: 'moved', row } as const;
      }
      const following = row.repeatRule ? next(row) : undefined;
      // A yearly one whose next date lies beyond the calendar's tables stays as it is, listed
      // on its last date, rather than vanishing.
      if (row.repeatRule && !following) return { kind: 'ended', row } as const;
      if (following) {
        const notificationDate = toNotificationDate(following);
        await tx.executeSql(
          'UPDATE notification SET notificationDate=? WHERE id=? AND notificationDate=?',
          [notificationDate, id, row.notificationDate],
        );
        return { kind: 'repeated', row: { ...row, notificationDate } } as const;
      }
      const deleted = await tx.executeSql(
        'DELETE FROM notification WHERE id=? AND notificationDate=?',
        [id, row.notificationDate],
      );
      return { kind: 'deleted', result: deleted } as const;
    });
    if (outcome.kind === 'deleted') console.log(outcome.result);
    if (outcome.kind === 'repeated') console.log('Success');
    if (outcome.kind === 'deleted') this.known.delete(id);
    if (outcome.kind === 'repeated') this.known.set(id, outcome.row);
    if (outcome.kind === 'deleted' || outcome.kind === 'repeated') this.announce();
    return outcome.kind === 'deleted' ? { kind: 'deleted' } : outcome;
  }

  /** Every stored reminder in the order the database returns them; a failure rejects. */
  async selectAll(): Promise<ReminderRow[]> {
    const result = await this.run((tx) => tx.executeSql(SELECT_STATEMENT));
    const rows = result.rows.map(toReminderRow);
    this.known = new Map(rows.map((row) => [row.id, row]));
    return rows;
  }

  /** Calls `listener` when another tab has changed the reminders. */
  watch(listener: () => void): () => void {
    const heard = () => listener();
    this.channel?.addEventListener('message', heard);
    return () => this.channel?.removeEventListener('message', heard);
  }

  private announce(): void {
    this.channel?.postMessage('changed');
  }

  /** The statements' result, or undefined when they failed (the error is logged). */
  private async logged(
    work: (tx: SqlTransaction) => Promise<SqlResultSet>,
    onSuccess: (result: SqlResultSet) => void,
  ): Promise<SqlResultSet | undefined> {
    try {
      const result = await this.run(work);
      onSuccess(result);
      if (result.rowsAffected > 0) this.announce();
      return result;
    } catch (error) {
      console.error(error);
      this.lastFailure = error;
      return undefined;
    }
  }

  /**
   * Runs `work` in one transaction, after the table is ready and after what was issued before.
   * A store that went bad or vanished since it was checked (damaged on disk, or wiped by the
   * browser) is checked again and rebuilt at once, and `work` tried once more on it.
   */
  private run<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    const task = async () => {
      await this.prepared();
      try {
        return await this.inTransaction(work);
      } catch (error) {
        if (!isDamage(error) && !isMissingTable(error)) throw error;
        console.error(error);
        this.ready = undefined;
        await this.prepared();
        return this.inTransaction(work);
      }
    };
    const result = this.queue.then(task, task);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async inTransaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    const db = await this.database.open(REMINDER_DATABASE);
    try {
      return await db.transaction(work);
    } finally {
      await db.close();
    }
  }

  private prepared(): Promise<void> {
    if (!this.ready) {
      this.ready = this.prepare().then(
        () => {
          if (this.state().kind === 'unavailable') this.state.set({ kind: 'ready' });
        },
        (error: unknown) => {
          this.ready = undefined;
          this.state.set({ kind: 'unavailable' });
          throw error;
        },
      );
    }
    return this.ready;
  }

  private async prepare(): Promise<void> {
    // The largest id an alarm still holds, so that no new reminder takes one over.
    const pending = await Promise.resolve()
      .then(() => this.notifications.pending())
      .catch((): NotificationRequest[] => []);
    const floor = pending.reduce((max, request) => Math.max(max, request.id), 0);
    // What a store started again is filled with: the pending alarms, then what this tab knew.
    const fromAlarms = pending.flatMap((request) => {
      const at = request.trigger.at;
      if (Number.isNaN(at.getTime())) return [];
      const row: ReminderRow = {
        id: request.id,
        title: request.text,
        notificationDate: toNotificationDate(at),
        ...(request.repeat ? { repeatRule: request.repeat } : {}),
      };
      return [row];
    });
    const candidates = [...fromAlarms, ...this.known.values()];
    let recovery: { cause: RecoveryCause; keptAs: string; recovered: number } | undefined;
    try {
      // Shaped and, where it held no table, refilled in one transaction: an empty table left
      // by a crash in between would be taken for a store without reminders.
      recovery = await this.inTransaction(async (tx) => {
        if ((await shapeTable(tx, floor)) === 'created') {
          const recovered = await restore(tx, candidates);
          return recovered > 0 ? { cause: 'missing' as const, keptAs: '', recovered } : undefined;
        }
        return takeRebuiltMark(tx);
      });
    } catch (error) {
      const foreign = error instanceof ForeignStoreError;
      if (!foreign && !isDamage(error)) throw error;
      console.error(error);
      // The file's own rows first, where it had readable ones: they hold the latest edits.
      const rows = foreign ? [...error.rows, ...candidates] : candidates;
      const cause = foreign ? 'foreign' : 'damaged';
      const { keptAs, result } = await this.database.rebuild(REMINDER_DATABASE, async (tx) => {
        await shapeTable(tx, floor);
        const recovered = await restore(tx, rows);
        await markRebuilt(tx, cause, recovered);
        return recovered;
      });
      recovery = { cause, keptAs, recovered: result };
      await this.inTransaction(takeRebuiltMark);
    }
    if (!recovery) return;
    this.state.set({ kind: 'recovered', ...recovery });
    // Alarms of rows that came back from this tab's memory, not from the pending alarms.
    for (const row of this.known.values()) {
      if (pending.some((request) => request.id === row.id)) continue;
      await this.notifications.schedule(toNotificationRequest(row)).catch(console.error);
    }
    this.announce();
  }
}

/**
 * A rebuilt file says so in its header (SQLite's user version) until the store has said it, so
 * that a rebuild whose swap was finished by a later start is still told of.
 */
const REBUILT_MARK = { damaged: 1, foreign: 2 } as const;

async function markRebuilt(
  tx: SqlTransaction,
  cause: keyof typeof REBUILT_MARK,
  recovered: number,
): Promise<void> {
  // A pragma takes no bound parameters; both parts are whole numbers made here.
  const mark = REBUILT_MARK[cause] * 1_000_000 + Math.min(recovered, 999_999);
  await tx.executeSql(`PRAGMA user_version = ${Math.trunc(mark)}`);
}

/** The rebuild a file's header still tells of, cleared as it is read. */
async function takeRebuiltMark(
  tx: SqlTransaction,
): Promise<{ cause: RecoveryCause; keptAs: string; recovered: number } | undefined> {
  const mark = Number(Object.values((await tx.executeSql('PRAGMA user_version')).rows[0] ?? {})[0]);
  if (!(mark > 0)) return undefined;
  await tx.executeSql('PRAGMA user_version = 0');
  const cause = Math.floor(mark / 1_000_000) === REBUILT_MARK.foreign ? 'foreign' : 'damaged';
  return { cause, keptAs: '', recovered: mark % 1_000_000 };
}

/** Puts the rows back under their own ids, the first of an id winning; resolves to how many. */
async function restore(tx: SqlTransaction, rows: readonly ReminderRow[]): Promise<number> {
  let count = 0;
  for (const row of rows) {
    const restored = await tx.executeSql(RESTORE_STATEMENT, [
      row.id > 0 ? row.id : null,
      row.title,
      row.notificationDate,
      row.repeatRule ?? null,
    ]);
    count += restored.rowsAffected;
  }
  return count;
}

function isMissingTable(error: unknown): boolean {
  return /no such table: (notification|sqlite_sequence)/i.test(
    error instanceof Error ? error.message : String(error),
  );
}

/**
 * Checks the file and brings the table to its present form, in one transaction: created, moved
 * to unique ids with every row and id kept, or given the repeat column; the id sequence then
 * starts above `floor` and every id in use. Resolves to 'created' when the file held no table
 * (and nothing else); rejects with a `ForeignStoreError` when it holds one of another form, or
 * other things and no table, which the app must not write over.
 */
async function shapeTable(tx: SqlTransaction, floor: number): Promise<'created' | 'sound'> {
  const check = (await tx.executeSql('PRAGMA quick_check')).rows[0];
  const verdict = check ? Object.values(check)[0] : 'ok';
  if (verdict !== 'ok') throw new DamagedDatabaseError(`quick_check: ${String(verdict)}`);
  const objects = await tx.executeSql(
    "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'",
  );
  const entry = objects.rows.find((row) => row['name'] === 'notification');
  const sql = entry?.['type'] === 'table' ? String(entry['sql'] ?? '') : '';
  if (!entry) {
    if (objects.rows.length > 0) {
      throw new ForeignStoreError('The file holds no reminder table but other things', []);
    }
    await tx.executeSql(CREATE_STATEMENT);
  } else {
    const columns = await tx.executeSql(
      "SELECT name, type, pk FROM pragma_table_info('notification')",
    );
    if (!usableShape(entry['type'], columns.rows)) {
      throw new ForeignStoreError(
        `The reminder table has another form: ${String(entry['sql'])}`,
        await readableRows(tx),
      );
    }
    if (!/AUTOINCREMENT/i.test(sql)) {
      for (const statement of MIGRATION) await tx.executeSql(statement);
    } else if (!columns.rows.some((column) => column['name'] === 'repeatRule')) {
      // Added without touching the rows: one-off reminders read as before.
      await tx.executeSql('ALTER TABLE notification ADD COLUMN repeatRule TEXT');
    }
  }
  const largest = await tx.executeSql('SELECT max(id) AS id FROM notification');
  const above = Math.max(floor, Number(largest.rows[0]?.['id'] ?? 0));
  const params: SqlValue[] = [above];
  await tx.executeSql(
    "INSERT INTO sqlite_sequence(name, seq) SELECT 'notification', ? WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name='notification')",
    params,
  );
  await tx.executeSql("UPDATE sqlite_sequence SET seq=? WHERE name='notification' AND seq < ?", [
    above,
    above,
  ]);
  return entry ? 'sound' : 'created';
}

/**
 * The forms this app has written: a table of an integer id key, a title and a date, with or
 * without the repeat rule (whose migrations follow), and nothing else.
 */
function usableShape(type: SqlValue | undefined, columns: readonly SqlRow[]): boolean {
  if (type !== 'table') return false;
  const names = columns.map((column) => String(column['name']));
  const id = columns.find((column) => column['name'] === 'id');
  const expected = ['id', 'title', 'notificationDate'];
  const withRule = [...expected, 'repeatRule'];
  const same = (list: string[]) =>
    list.length === names.length && list.every((n, i) => names[i] === n);
  return (
    (same(expected) || same(withRule)) &&
    String(id?.['type']).toUpperCase() === 'INTEGER' &&
    Number(id?.['pk']) === 1
  );
}

/** The rows of a table of another form, as far as its columns allow. */
async function readableRows(tx: SqlTransaction): Promise<ReminderRow[]> {
  let rows: readonly SqlRow[];
  try {
    rows = (await tx.executeSql('SELECT * FROM notification')).rows;
  } catch {
    return [];
  }
  return rows.flatMap((row) => {
    const moment = new Date(String(row['notificationDate'] ?? ''));
    if (Number.isNaN(moment.getTime())) return [];
    const id = Number(row['id']);
    const rule = row['repeatRule'];
    const read: ReminderRow = {
      // An id that is not a whole number is given a new one.
      id: Number.isInteger(id) && id > 0 ? id : 0,
      title: String(row['title'] ?? ''),
      notificationDate: String(row['notificationDate']),
      ...(typeof rule === 'string' && rule !== '' ? { repeatRule: rule } : {}),
    };
    return [read];
  });
}
