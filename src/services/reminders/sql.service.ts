import { Injectable, inject } from '@angular/core';
import {
  DATABASE,
  type DatabaseConfig,
  type SqlResultSet,
  type SqlValue,
} from '../../platform/database';

/** The reminder database file. */
export const REMINDER_DATABASE: DatabaseConfig = { name: 'notification.db', location: 'default' };

export const CREATE_STATEMENT =
  'create table if not exists notification(id INTEGER PRIMARY KEY, title VARCHAR(32), notificationDate DATETIME)';
export const INSERT_STATEMENT = 'insert into notification VALUES(NULL,?,?)';
export const UPDATE_STATEMENT = 'UPDATE notification SET title=  ?, notificationDate= ? WHERE id=?';
export const DELETE_STATEMENT = 'DELETE FROM notification WHERE id=?';
export const SELECT_STATEMENT = 'SELECT * FROM notification';

/** One stored reminder; its id is also the id of its notification. */
export interface ReminderRow {
  readonly id: number;
  readonly title: string;
  /** Local date and time to the minute, as written by `toNotificationDate`. */
  readonly notificationDate: string;
}

/**
 * The stored form of a reminder's moment: local wall-clock time without a zone, seconds 0,
 * such as "2024-05-05T14:30:00". The Date constructor reads this form back as local time.
 */
export function toNotificationDate(moment: Date): string {
  if (Number.isNaN(moment.getTime())) throw new RangeError('The reminder has no valid date');
  const two = (n: number) => String(n).padStart(2, '0');
  const year = String(moment.getFullYear()).padStart(4, '0');
  return (
    `${year}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}` +
    `T${two(moment.getHours())}:${two(moment.getMinutes())}:00`
  );
}

/**
 * The reminder table. Every operation opens the database by name, runs one statement with
 * bound parameters and logs its outcome to the console. Operations run one at a time in the
 * order issued, so a read issued after an insert sees the new row; the promise each returns
 * settles when its statement has run and tells a screen whether it was stored (it never
 * rejects, except for reading).
 */
@Injectable({ providedIn: 'root' })
export class SQLService {
  private readonly database = inject(DATABASE);
  private queue: Promise<unknown> = Promise.resolve();

  constructor() {
    void this.create();
  }

  async create(): Promise<void> {
    await this.logged(CREATE_STATEMENT, [], () => console.log('Executed SQL'));
  }

  /** Resolves to the new row's id, or undefined when the row could not be stored. */
  async insert(topic: string, date: Date): Promise<number | undefined> {
    const result = await this.logged(
      INSERT_STATEMENT,
      () => [topic, toNotificationDate(date)],
      () => console.log('Success'),
    );
    return result?.insertId;
  }

  /**
   * Resolves to whether a row was changed, so that its notification can follow the edit, or to
   * undefined when the statement failed.
   */
  async update(title: string, date: Date, id: number): Promise<boolean | undefined> {
    const result = await this.logged(
      UPDATE_STATEMENT,
      () => [title, toNotificationDate(date), id],
      () => console.log('Success'),
    );
    return result && result.rowsAffected > 0;
  }

  /** Resolves to whether the statement ran, so that a pending notification can follow it. */
  async delete(id: number): Promise<boolean> {
    const result = await this.logged(DELETE_STATEMENT, [id], (result) => console.log(result));
    return result !== undefined;
  }

  /** Every stored reminder in the order the database returns them; a failure rejects. */
  async selectAll(): Promise<ReminderRow[]> {
    const result = await this.run(SELECT_STATEMENT, []);
    return result.rows.map((row) => ({
      id: Number(row['id']),
      title: String(row['title'] ?? ''),
      notificationDate: String(row['notificationDate'] ?? ''),
    }));
  }

  /** The statement's result, or undefined when it failed (the error is logged). */
  private async logged(
    statement: string,
    params: readonly SqlValue[] | (() => readonly SqlValue[]),
    onSuccess: (result: SqlResultSet) => void,
  ): Promise<SqlResultSet | undefined> {
    try {
      const result = await this.run(statement, params);
      onSuccess(result);
      return result;
    } catch (error) {
      console.error(error);
      return undefined;
    }
  }

  private run(
    statement: string,
    params: readonly SqlValue[] | (() => readonly SqlValue[]),
  ): Promise<SqlResultSet> {
    const task = async () => {
      const values = typeof params === 'function' ? params() : params;
      const db = await this.database.open(REMINDER_DATABASE);
      try {
        return await db.executeSql(statement, values);
      } finally {
        await db.close();
      }
    };
    const result = this.queue.then(task, task);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
