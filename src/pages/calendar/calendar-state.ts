import type { AlmanacRow } from './almanac-rows';
import { almanacRows, sunRows, sunriseMoment } from './almanac-rows';
import { bsDayText, weekdayOf } from '../../services/bs-calendar/day-text';
import type { ReminderCard } from '../../services/reminders/reminders';
import type { EventRecord } from '../../services/events/event.service';
import { type EventDetails, scopeOf } from '../../services/events/event-details';
import type { MonthEvent } from './events-list/events-list.component';
import {
  type BsDateText,
  type BsMonth,
  type MarkedEvent,
  type MonthTables,
  eventLine,
  unpack,
} from './month-grid';

/** A BS date as one `PackedDate` (month from 00). */
export const packBS = (year: number, month: number, day: number) =>
  year * 10000 + month * 100 + day;

export const sameMonth = (a: BsMonth | undefined, b: BsMonth | undefined) =>
  a?.year === b?.year && a?.month === b?.month;

export const sameDateText = (a: BsDateText | undefined, b: BsDateText | undefined) =>
  a?.year === b?.year && a?.month === b?.month && a?.day === b?.day;

/** The BS month a step away (-1 back, +1 forward), or undefined where the tables end. */
export function stepBsMonth(
  shown: BsMonth,
  step: -1 | 1,
  tables: MonthTables,
): BsMonth | undefined {
  const index = shown.year * 12 + shown.month + step;
  const to = { year: Math.floor(index / 12), month: index % 12 };
  return tables.BS[to.year] ? to : undefined;
}

/**
 * The AD month and year of a BS month, as the view's counters give them: the month of the AD
 * day that carries today's BS day number there (the last day where the month is shorter), as
 * an AD month's anchor is today's AD day number.
 */
export function adCounters(shown: BsMonth, todayDay: number, tables: MonthTables) {
  const length = tables.BS[shown.year]?.[shown.month] ?? 1;
  const day = Math.min(Math.max(todayDay, 1), length);
  const ad = unpack(tables.convertBStoAD(packBS(shown.year, shown.month, day)));
  return { month: ad.month, year: ad.year };
}

/** BS days (as `PackedDate`s) on which a stored reminder falls. */
export function reminderDays(
  cards: readonly ReminderCard[],
  tables: Pick<MonthTables, 'convertADtoBS'>,
): ReadonlySet<number> {
  const days = new Set<number>();
  for (const card of cards) {
    const at = new Date(card.englishDate);
    if (Number.isNaN(at.getTime())) continue;
    try {
      days.add(tables.convertADtoBS(at.getFullYear() * 10000 + at.getMonth() * 100 + at.getDate()));
    } catch {
      // Outside the tables: no day of the grid to mark.
    }
  }
  return days;
}

/** The days of a BS month among BS `PackedDate`s, as numbers of the month's days. */
export function daysInMonth(days: Iterable<number>, shown: BsMonth): ReadonlySet<number> {
  const inMonth = new Set<number>();
  for (const day of days) {
    if (Math.floor(day / 100) === shown.year * 100 + shown.month) inMonth.add(day % 100);
  }
  return inMonth;
}

/** The catalogue's entries of a BS month, with their index in it and their list line. */
export function eventsOfMonth(
  events: readonly EventRecord[],
  shown: BsMonth,
  tables: Parameters<typeof eventLine>[1],
  details?: EventDetails,
): MonthEvent[] {
  const prefix = String(packBS(shown.year, shown.month, 0)).slice(0, 6);
  return events.flatMap((event, index) =>
    event.date.startsWith(prefix)
      ? [{ ...event, index, line: eventLine(event, tables), scope: scopeOf(details, event) }]
      : [],
  );
}

/**
 * The catalogue as the grid marks it: a holiday that the details give to some place or people
 * only is marked local. Until the details arrive every holiday counts as the whole country's.
 */
export function markedEvents(
  events: readonly EventRecord[],
  details: EventDetails | undefined,
): MarkedEvent[] {
  if (!details?.size) return [...events];
  return events.map((event) =>
    event.type === 'holiday-event' && scopeOf(details, event) !== 'national'
      ? { ...event, local: true }
      : event,
  );
}

/** The almanac box of one day. */
export interface DayAlmanac {
  /** Which day, and which moment of it: "आज पौष १०, २०८३, शुक्रबार, १०:०० मा". */
  readonly heading: string;
  readonly rows: readonly AlmanacRow[];
  /** सूर्योदय and सूर्यास्त in Kathmandu. */
  readonly sun: readonly AlmanacRow[];
}

/**
 * Today's almanac at the moment given, or another day's (a BS `PackedDate`) at its sunrise in
 * Kathmandu, as a patro prints it.
 */
export function dayAlmanac(
  day: { readonly today: Date } | { readonly bs: number },
  tables: Pick<MonthTables, 'convertBStoAD' | 'convertADtoBS' | 'getNepaliNumber'>,
): DayAlmanac {
  if ('today' in day) {
    const now = day.today;
    const ad = now.getFullYear() * 10000 + now.getMonth() * 100 + now.getDate();
    const time = `${tables.getNepaliNumber(now.getHours()).padStart(2, '०')}:${tables
      .getNepaliNumber(now.getMinutes())
      .padStart(2, '०')}`;
    let heading = `आज ${time} मा`;
    try {
      heading = `आज ${bsDayText(tables.convertADtoBS(ad))}, ${weekdayOf(ad)}, ${time} मा`;
    } catch {
      // A phone date outside the tables: the moment alone says which it is.
    }
    return {
      heading,
      rows: almanacRows(now),
      sun: sunRows(now.getFullYear(), now.getMonth() + 1, now.getDate()),
    };
  }
  const ad = unpack(tables.convertBStoAD(day.bs));
  const packedAd = ad.year * 10000 + ad.month * 100 + ad.day;
  return {
    heading: `${bsDayText(day.bs)}, ${weekdayOf(packedAd)}, सूर्योदयमा`,
    rows: almanacRows(sunriseMoment(ad.year, ad.month + 1, ad.day)),
    sun: sunRows(ad.year, ad.month + 1, ad.day),
  };
}
