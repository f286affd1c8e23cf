import { Injectable, inject } from '@angular/core';
import { LOCAL_NOTIFICATIONS } from '../../platform/local-notifications';
import { type EditData, toNotificationRequest } from './reminders';
import { SQLService, toNotificationDate } from './sql.service';

/** The text a screen shows when a reminder was not stored and scheduled. */
export const NOT_SAVED_MESSAGE = 'The reminder could not be saved. Please try again.';
/** The text the edit screen shows when the reminder is no longer stored. */
export const GONE_MESSAGE = 'This reminder is no longer stored.';

/** The reminder was not stored, or its notification was not scheduled; nothing was kept. */
export class ReminderNotSaved extends Error {
  override readonly name = 'ReminderNotSaved';
}

/**
 * What the two reminder screens store, each step awaited: a screen may report success only
 * once the row is committed and its notification scheduled. When scheduling fails after the
 * row was stored, the row is put back as it was, so that what the screen reports holds.
 */
@Injectable({ providedIn: 'root' })
export class ReminderSaving {
  private readonly sql = inject(SQLService);
  private readonly notifications = inject(LOCAL_NOTIFICATIONS);

  /** Stores a new reminder and schedules every stored one; resolves to its id. */
  async add(topic: string, moment: Date): Promise<number> {
    await this.sql.create();
    const id = await this.sql.insert(topic, moment);
    if (id === undefined) throw new ReminderNotSaved('The reminder was not stored');
    try {
      await this.setNotification(id);
    } catch (error) {
      await this.sql.delete(id);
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
   * Stores the change and moves the reminder's notification with it. Resolves to false when
   * the reminder is no longer stored (it fired, or was deleted elsewhere).
   */
  async change(before: EditData, title: string, moment: Date): Promise<boolean> {
    const changed = await this.sql.update(title, moment, before.id);
    if (changed === undefined) throw new ReminderNotSaved('The change was not stored');
    if (!changed) return false;
    const request = toNotificationRequest({
      id: before.id,
      title,
      notificationDate: toNotificationDate(moment),
    });
    try {
      await this.notifications.schedule(request);
    } catch (error) {
      const earlier = new Date(before.date);
      if (!Number.isNaN(earlier.getTime())) await this.sql.update(before.title, earlier, before.id);
      throw new ReminderNotSaved('The change was not scheduled', { cause: error });
    }
    return true;
  }
}
