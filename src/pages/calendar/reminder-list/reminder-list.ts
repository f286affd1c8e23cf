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

/** What the list says of a store that was started again, and of what came back to it. */
export function recoveryNotice(status: StoreStatus): string {
  if (status.kind !== 'recovered') return '';
  const count = status.recovered;
  if (status.cause === 'missing') {
    return count === 1
      ? 'The reminder store was found empty. 1 reminder was restored from the alarms still waiting to be raised.'
      : `The reminder store was found empty. ${count} reminders were restored from the alarms still waiting to be raised.`;
  }
  const kept =
    status.cause === 'foreign'
      ? 'The reminder store was in a form this app cannot use. It has been kept aside and a new one started.'
      : 'The reminder store was damaged and could not be read. It has been kept aside and a new one started.';
  if (count === 0)
    return `${kept} No reminders were waiting to be raised, so none could be recovered.`;
  const some =
    status.cause === 'foreign'
      ? count === 1
        ? '1 reminder was read over from it and the alarms.'
        : `${count} reminders were read over from it and the alarms.`
      : count === 1
        ? '1 reminder still waiting to be raised was recovered.'
        : `${count} reminders still waiting to be raised were recovered.`;
  return `${kept} ${some}`;
}
