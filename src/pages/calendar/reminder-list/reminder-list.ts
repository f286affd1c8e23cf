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

/** What the list says of a damaged store that was kept aside and started again. */
export function recoveryNotice(status: StoreStatus): string {
  if (status.kind !== 'recovered') return '';
  const damaged =
    'The reminder store was damaged and could not be read. It has been kept aside and a new one started.';
  const count = status.recovered;
  if (count === 0)
    return `${damaged} No reminders were waiting to be raised, so none could be recovered.`;
  const some =
    count === 1
      ? '1 reminder still waiting to be raised was'
      : `${count} reminders still waiting to be raised were`;
  return `${damaged} ${some} recovered.`;
}
