import { dayOf, monthKey, monthOf, pack, packLocalDay, unpack } from '../../models/packed-date';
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
} from './month-grid';

// The month view's rules, as pure functions of the month shown, today and the catalogue: the
// page holds the signals, and every value it shows is one of these over them.

export const sameMonth = (a: BsMonth | undefined, b: BsMonth | undefined) =>
  a?.year === b?.year && a?.month === b?.month;

export const sameDateText = (a: BsDateText | undefined, b: BsDateText | undefined) =>
  a?.year === b?.year && a?.month === b?.month && a?.day === b?.day;

/** A BS month as one number that counts months: the pager's key for a laid-out month. */
export const monthIndex = (month: BsMonth) => month.year * 12 + month.month;

/** The BS month a number of steps away, or undefined where the tables end. */
export function stepBsMonth(
  shown: BsMonth,
  step: number,
  tables: MonthTables,
): BsMonth | undefined {
  const index = monthIndex(shown) + step;
  const to = { year: Math.floor(index / 12), month: index % 12 };
  return tables.BS[to.year] ? to : undefined;
}

/**
 * The months the pager lays out: the one shown and those around it already laid out, earliest
 * first. A neighbour is added only once the month beside it has been shown a while, so that a
 * step shows a month already drawn and draws its new neighbour later; a month two steps off
 * stays until then too, so that the step does not take it apart either.
 */
export function pagerMonths(
  shown: BsMonth,
  laidOut: ReadonlySet<number>,
  tables: MonthTables,
): BsMonth[] {
  return [-2, -1, 0, 1, 2].flatMap((step) => {
    const month = stepBsMonth(shown, step, tables);
    return month && (step === 0 || laidOut.has(monthIndex(month))) ? [month] : [];
  });
}

/**
 * The AD month and year of a BS month, as the view's counters give them: the month of the AD
 * day that carries today's BS day number there (the last day where the month is shorter), as
 * an AD month's anchor is today's AD day number.
 */
export function adCounters(shown: BsMonth, todayDay: number, tables: MonthTables) {
  const length = tables.BS[shown.year]?.[shown.month] ?? 1;
  const day = Math.min(Math.max(todayDay, 1), length);
  const ad = unpack(tables.convertBStoAD(pack(shown.year, shown.month, day)));
  return { month: ad.month, year: ad.year };
}

/** The BS day (a `PackedDate`) of a reminder card, or undefined outside the tables. */
export function reminderDay(
  card: ReminderCard,
  tables: Pick<MonthTables, 'convertADtoBS'>,
): number | undefined {
  const at = new Date(card.englishDate);
  if (Number.isNaN(at.getTime())) return undefined;
  try {
    return tables.convertADtoBS(packLocalDay(at));
  } catch {
    // Outside the tables: no day of the grid to mark.
    return undefined;
  }
}

/** BS days (as `PackedDate`s) on which a stored reminder falls. */
export function reminderDays(
  cards: readonly ReminderCard[],
  tables: Pick<MonthTables, 'convertADtoBS'>,
): ReadonlySet<number> {
  const days = new Set<number>();
  for (const card of cards) {
    const day = reminderDay(card, tables);
    if (day !== undefined) days.add(day);
  }
  return days;
}

/** The days of a BS month among BS `PackedDate`s, as numbers of the month's days. */
export function daysInMonth(days: Iterable<number>, shown: BsMonth): ReadonlySet<number> {
  const inMonth = new Set<number>();
  for (const day of days) {
    if (monthOf(day) === monthKey(shown.year, shown.month)) inMonth.add(dayOf(day));
  }
  return inMonth;
}

/** The day of a BS `PackedDate` when it lies in the month shown, else 0. */
export function dayInMonth(day: number | undefined, shown: BsMonth): number {
  return day !== undefined && monthOf(day) === monthKey(shown.year, shown.month) ? dayOf(day) : 0;
}

/** The catalogue's entries of a BS month, with their index in it and their list line. */
export function eventsOfMonth(
  events: readonly EventRecord[],
  shown: BsMonth,
  tables: Parameters<typeof eventLine>[1],
  details?: EventDetails,
): MonthEvent[] {
  const key = monthKey(shown.year, shown.month);
  return events.flatMap((event, index) =>
    monthOf(event.date) === key
      ? [{ ...event, index, line: eventLine(event, tables), scope: scopeOf(details, event) }]
      : [],
  );
}

/** The entries of one BS day (a `PackedDate`) among a month's. */
export const eventsOfDay = (events: readonly MonthEvent[], day: number) =>
  events.filter((event) => Number(event.date) === day);

/** The reminder cards that fall on one BS day (a `PackedDate`). */
export const remindersOfDay = (
  cards: readonly ReminderCard[],
  day: number,
  tables: Pick<MonthTables, 'convertADtoBS'>,
) => cards.filter((card) => reminderDay(card, tables) === day);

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
