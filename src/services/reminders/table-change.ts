import { Injectable, inject } from '@angular/core';
import { localDate, pack, packLocalDay, yearOf } from '../../models/packed-date';
import { LOCAL_NOTIFICATIONS } from '../../platform/local-notifications';
import { type RepeatDates, nextOccurrence, parseRule } from './repeats';
import { toNotificationRequest } from './reminders';
import { type ReminderRow, SQLService, toNotificationDate } from './sql.service';

/**
 * Where a stored reminder goes when the month table changes, or undefined where it stays. A
 * one-off reminder keeps its moment: it was set for that day and hour, and only its BS label
 * follows the new table. A yearly one by BS date was set for a BS day, so its coming date is
 * that BS day on the new table, at its own time; a tithi falls where the Moon puts it, on any
 * table.
 */
export function movedReminder(
  row: ReminderRow,
  before: RepeatDates,
  after: RepeatDates,
  now: Date,
): Date | undefined {
  const rule = parseRule(row.repeatRule);
  if (rule?.kind !== 'bs-date') return undefined;
  const stored = new Date(row.notificationDate);
  if (Number.isNaN(stored.getTime())) return undefined;
  let moved: Date | undefined;
  try {
    const year = yearOf(before.convertADtoBS(packLocalDay(stored)));
    const length = after.BS[year]?.[rule.month];
    if (length === undefined) return undefined;
    const ad = after.convertBStoAD(pack(year, rule.month, Math.min(rule.day, length)));
    moved = localDate(ad, stored.getHours(), stored.getMinutes());
  } catch {
    return undefined;
  }
  // Moved into the past, its day this year has gone by: the next one then.
  if (moved.getTime() <= now.getTime()) moved = nextOccurrence(rule, now, stored, after);
  // The stored text may carry its offset or not: the moments are compared, not their texts.
  return moved && moved.getTime() !== stored.getTime() ? moved : undefined;
}

/** Moves the stored yearly reminders by BS date onto a new month table, alarms and all. */
@Injectable({ providedIn: 'root' })
export class ReminderTableChange {
  private readonly sql = inject(SQLService);
  private readonly notifications = inject(LOCAL_NOTIFICATIONS);

  /** Resolves to the number of reminders moved. */
  async follow(before: RepeatDates, after: RepeatDates, now = new Date()): Promise<number> {
    let count = 0;
    for (const row of await this.sql.selectAll()) {
      const moved = movedReminder(row, before, after, now);
      if (!moved) continue;
      // Only while the row still holds what was read: an edit meanwhile wins.
      const outcome = await this.sql.change(row, row.title, moved, row.repeatRule ?? null);
      if (outcome !== 'done') continue;
      await this.notifications.schedule(
        toNotificationRequest({ ...row, notificationDate: toNotificationDate(moved) }),
      );
      count++;
    }
    return count;
  }
}
