import { getNepaliNumber } from '../../../services/bs-calendar/nepali-text';
import { type BsDateParam, creationPreset } from '../../../services/reminders/reminders';
import type { StoreStatus } from '../../../services/reminders/sql.service';

/**
 * How far off a reminder's day is, in Devanagari digits: "आज" on the day itself, "३ दिन पछी"
 * before it (as the dashboard counts the days to an event) and "२ दिन अघि" after it.
 */
export function daysLabel(leftDays: number): string {
  if (leftDays === 0) return 'आज';
  const days = getNepaliNumber(Math.abs(leftDays));
  return leftDays > 0 ? `${days} दिन पछी` : `${days} दिन अघि`;
}

/**
 * The day a new reminder is preset to, as the creation screen will show it: the tapped day,
 * or today when none was tapped ("23 Baishakh 2081"); a tapped empty cell gives its month.
 */
export function reminderTarget(
  clicked: BsDateParam,
  nepaliYear: string,
  today: BsDateParam,
): string {
  const { year, month, day } = creationPreset(clicked, nepaliYear, today);
  return [day, month, year].filter((part) => part !== null && part !== '').join(' ');
}

/** A text of the app's language by its key, with its placeholders filled. */
export type AppText = (key: string, params?: Record<string, unknown>) => string;

/** What the list says of a damaged store that was kept aside and started again. */
export function recoveryNotice(status: StoreStatus, text: AppText): string {
  if (status.kind !== 'recovered') return '';
  const count = status.recovered;
  const key =
    count === 0
      ? 'reminder.recoveredNone'
      : count === 1
        ? 'reminder.recoveredOne'
        : 'reminder.recoveredMany';
  return `${text('reminder.storeDamaged')} ${text(key, { count })}`;
}
