// What leaves the app for the phone's own calendar: catalogue entries as whole days, and
// reminders at their moment with an alarm; a yearly reminder as one dated event a year, since
// the calendar apps' repeats know only the Gregorian year.
import { type PackedDate, packLocalDay, unpack, yearOf } from '../../models/packed-date';
import type { LunarCalendar } from '../almanac/almanac-engine';
import { bsDayText } from '../bs-calendar/day-text';
import { nextOccurrence, parseRule, type RepeatDates } from '../reminders/repeats';
import { type AllDayEvent, type TimedEvent, stableHash, writeCalendar } from './ical';

export interface ExportDates {
  convertBStoAD(date: PackedDate | string): PackedDate;
  convertADtoBS(date: PackedDate | string): PackedDate;
}

/** A catalogue entry as the export reads it. */
export interface ExportedEntry {
  readonly date: string;
  readonly events: string;
}

const DOMAIN = 'veltrane.app';
export const CALENDAR_TYPE = 'text/calendar';

/**
 * The entries as whole days. An entry's UID is made of its title and BS year, so that a second
 * import of the same year replaces the first, even where the day has moved; two entries of one
 * title in a year are told apart by their order.
 */
export function entryEvents(entries: readonly ExportedEntry[], dates: ExportDates): AllDayEvent[] {
  const seen = new Map<string, number>();
  return entries.flatMap((entry) => {
    const title = entry.events.trim();
    const bsYear = yearOf(entry.date);
    let ad: number;
    try {
      ad = dates.convertBStoAD(entry.date);
    } catch {
      return [];
    }
    const key = `${title}\n${bsYear}`;
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    const { year, month, day } = unpack(ad);
    return [
      {
        uid: `event-${stableHash(title)}-${bsYear}${count ? `-${count}` : ''}@${DOMAIN}`,
        summary: title,
        description: bsDayText(Number(entry.date)),
        day: { year, month: month + 1, day },
      },
    ];
  });
}

/** A stored reminder as the export reads it. */
export interface ExportedReminder {
  readonly id: number;
  readonly title: string;
  /** The stored local moment, as the store keeps it. */
  readonly notificationDate: string;
  readonly repeatRule?: string;
}

/**
 * A reminder at its moment, with an alarm; a yearly one from its stored moment to the last
 * year the conversion tables hold, one event a year, each with its BS year in its UID. One by
 * tithi is reckoned with the lunar calendar.
 */
export function reminderEvents(
  reminder: ExportedReminder,
  dates: ExportDates & RepeatDates,
  lunar: LunarCalendar,
): TimedEvent[] {
  const first = new Date(reminder.notificationDate);
  if (Number.isNaN(first.getTime())) return [];
  const rule = parseRule(reminder.repeatRule);
  const bsYearOf = (at: Date) => {
    try {
      return yearOf(dates.convertADtoBS(packLocalDay(at)));
    } catch {
      return undefined;
    }
  };
  const moments = [first];
  if (rule) {
    // The lunar months run on past the tables; the years the calendar knows end with them.
    for (let at = nextOccurrence(rule, first, first, dates, lunar); at && bsYearOf(at); ) {
      moments.push(at);
      at = nextOccurrence(rule, at, first, dates, lunar);
    }
  }
  const seen = new Set<string>();
  return moments.map((start) => {
    // Outside the tables the AD year keeps the UID apart from the others.
    let key = `${bsYearOf(start) ?? `ad${start.getFullYear()}`}`;
    // A stored moment off its rule (a lunar date that falls twice in one BS year).
    while (seen.has(key)) key += '-b';
    seen.add(key);
    return {
      uid: `reminder-${reminder.id}-${key}@${DOMAIN}`,
      summary: reminder.title,
      start,
      alarm: reminder.title,
    };
  });
}

/** The calendar file of the events, stamped with `now`. */
export function calendarFile(
  name: string,
  events: readonly (AllDayEvent | TimedEvent)[],
  now: Date,
) {
  return { name, type: CALENDAR_TYPE, text: writeCalendar(events, now) };
}
