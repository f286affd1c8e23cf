import { Injectable, inject } from '@angular/core';
import { LOCAL_NOTIFICATIONS } from '../../platform/local-notifications';
import { type EditData, toNotificationRequest } from './reminders';
import {
  type ReminderRow,
  type ShownReminder,
  SQLService,
  toNotificationDate,
} from './sql.service';

/** The key of the text a screen shows when a reminder was not stored and scheduled. */
export const NOT_SAVED_MESSAGE = 'reminder.notSaved';
/** The key of the text the edit screen shows when the reminder is no longer stored. */
export const GONE_MESSAGE = 'reminder.gone';
/** The key of the text shown when a reminder changed or went since its card was drawn. */
export const STALE_MESSAGE = 'reminder.stale';

/** The reminder was not stored, or its notification was not scheduled; nothing was kept. */
export class ReminderNotSaved extends Error {
  override readonly name = 'ReminderNotSaved';
}

/**
 * What became of an edit: stored and scheduled, or refused because the row no longer holds
 * what the screen showed (changed elsewhere) or is gone (fired, or deleted elsewhere).
 */
export type ChangeOutcome = 'changed' | 'stale' | 'gone';

/**
 * What the two reminder screens store, each step awaited: a screen may report success only
 * once the row is committed and its notification scheduled. When a later step fails, the
 * earlier ones are undone, so that what the screen reports holds: a reminder reported as not
 * saved leaves neither a row nor an alarm behind.
 */
@Injectable({ providedIn: 'root' })
export class ReminderSaving {
  private readonly sql = inject(SQLService);
  private readonly notifications = inject(LOCAL_NOTIFICATIONS);

  /** Stores a new reminder and schedules every stored one; resolves to its id. */
  async add(topic: string, moment: Date, repeatRule: string | null = null): Promise<number> {
    await this.sql.create();
    const id = await this.sql.insert(topic, moment, repeatRule);
    if (id === undefined) throw new ReminderNotSaved('The reminder was not stored');
    try {
      await this.setNotification(id);
    } catch (error) {
      await this.sql.deleteShown({
        id,
        title: topic,
        notificationDate: toNotificationDate(moment),
      });
      await this.notifications.cancel(id).catch(() => undefined);
      throw new ReminderNotSaved('The reminder was not scheduled', { cause: error });
    }
    return id;
  }

  /**
   * Schedules every stored reminder under its own id, the new one included. Only the new
   * one's scheduling decides the outcome; another row that cannot be scheduled is logged.
   */
  async setNotification(newId: number): Promise<void> {
    const rows = await this.sql.selectAll();
    const added = rows.find((row) => row.id === newId);
    if (!added) throw new Error(`The stored reminder ${newId} was not read back`);
    for (const row of rows) {
      try {
        await this.notifications.schedule(toNotificationRequest(row));
      } catch (error) {
        if (row === added) throw error;
        console.error(error);
      }
    }
  }

  /**
   * Stores the change and moves the reminder's notification with it, only while the row still
   * holds what the screen was opened with; otherwise nothing is touched.
   */
  async change(
    before: EditData,
    title: string,
    moment: Date,
    repeatRule: string | null = null,
  ): Promise<ChangeOutcome> {
    const shown: ShownReminder = {
      id: before.id,
      title: before.title,
      notificationDate: before.date,
    };
    const after: ReminderRow = {
      id: before.id,
      title,
      notificationDate: toNotificationDate(moment),
      ...(repeatRule ? { repeatRule } : {}),
    };
    const outcome = await this.sql.change(shown, title, moment, repeatRule);
    if (outcome === 'stale') {
      const rows = await this.sql.selectAll().catch(() => []);
      return rows.some((row) => row.id === before.id) ? 'stale' : 'gone';
    }
    if (outcome === 'done') {
      try {
        await this.notifications.schedule(toNotificationRequest(after));
        return 'changed';
      } catch (error) {
        await this.putBack(before, after);
        throw new ReminderNotSaved('The change was not scheduled', { cause: error });
      }
    }
    // Reported as failed, the write may still have landed: the row goes back to what it was.
    await this.putBack(before, after);
    throw new ReminderNotSaved('The change was not stored');
  }

  /** The row as it was before an edit, where it still holds the edit. */
  private async putBack(before: EditData, after: ReminderRow): Promise<void> {
    const earlier = new Date(before.date);
    if (Number.isNaN(earlier.getTime())) return;
    await this.sql.change(after, before.title, earlier, before.repeatRule ?? null);
  }
}
