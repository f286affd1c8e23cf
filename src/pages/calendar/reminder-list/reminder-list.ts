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

/** A text of the list by its key, with the count it names. */
export interface ListNotice {
  readonly key: string;
  readonly count: number;
}

/** What the list says of a store that was started again, and of what came back to it. */
export function recoveryNotice(status: StoreStatus): ListNotice | undefined {
  if (status.kind !== 'recovered') return undefined;
  const count = status.recovered;
  const cause = { damaged: 'Damaged', foreign: 'Foreign', missing: 'Empty' }[status.cause];
  const amount = count === 0 ? 'None' : count === 1 ? 'One' : 'Many';
  return { key: `reminder.store${cause}${amount}`, count };
}
