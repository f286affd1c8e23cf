import { type PackedDate, daysBetween, unpack, yearOf } from '../../models/packed-date';
import { adDayText, weekdayOf } from '../../services/bs-calendar/day-text';
import { BS_MONTH_NAMES, getNepaliNumber } from '../../services/bs-calendar/nepali-text';
import { type EventDetails, scopeOf } from '../../services/events/event-details';
import { SCOPE_LABELS, type Scope } from '../../services/events/event-scope';

/** A catalogue record as the year's list reads it. */
export interface YearEntry {
  readonly type: string;
  readonly date: string;
  readonly events: string;
}

/** The public holidays (the default), every entry, or the holidays of one scope. */
export type YearFilter =
  | { readonly kind: 'holidays' }
  | { readonly kind: 'all' }
  | { readonly kind: 'scope'; readonly scope: Scope };

export interface YearRow {
  /** Index in the catalogue. */
  readonly index: number;
  readonly entry: YearEntry;
  readonly title: string;
  readonly holiday: boolean;
  /** "पौष १०" */
  readonly bsDay: string;
  /** "25 December 2026" */
  readonly adDate: string;
  readonly weekday: string;
  /** Where it applies, said where it is not the whole country ("काठमाडौं उपत्यकामा मात्र"). */
  readonly scope?: string;
  /** Whole days from today: 0 today, negative once past. */
  readonly daysLeft: number;
}

export interface YearMonth {
  readonly month: number;
  readonly name: string;
  readonly rows: readonly YearRow[];
}

export interface YearDates {
  convertBStoAD(date: PackedDate | string): PackedDate;
}

/** The years the catalogue holds, in order. */
export function catalogueYears(entries: readonly YearEntry[]): number[] {
  return [...new Set(entries.map((entry) => yearOf(entry.date)))]
    .filter((year) => year > 0)
    .sort((a, b) => a - b);
}

/** The scopes short of the whole country that the year's holidays have, in the order they come. */
export function scopesOf(
  entries: readonly YearEntry[],
  year: number,
  details: EventDetails | undefined,
): Scope[] {
  const scopes = new Set<Scope>();
  for (const entry of entries) {
    if (yearOf(entry.date) !== year || entry.type !== 'holiday-event') continue;
    const scope = scopeOf(details, entry);
    if (scope !== 'national') scopes.add(scope);
  }
  return [...scopes];
}

function passes(filter: YearFilter, holiday: boolean, scope: Scope): boolean {
  if (filter.kind === 'all') return true;
  if (filter.kind === 'holidays') return holiday;
  return holiday && scope === filter.scope;
}

/**
 * The year's entries that pass the filter, grouped by BS month in date order, each with its
 * dates and the days left from today (an AD `PackedDate`). An entry whose day the tables
 * cannot convert is left out.
 */
export function yearList(
  entries: readonly YearEntry[],
  year: number,
  todayAD: PackedDate,
  dates: YearDates,
  details: EventDetails | undefined,
  filter: YearFilter,
): YearMonth[] {
  const months = new Map<number, YearRow[]>();
  entries.forEach((entry, index) => {
    if (entry.date.length !== 8 || yearOf(entry.date) !== year) return;
    const title = entry.events.trim();
    const holiday = entry.type === 'holiday-event';
    // A year's list may give a day another scope than its rule's.
    const scope = scopeOf(details, entry);
    if (!passes(filter, holiday, scope)) return;
    let ad: number;
    try {
      ad = dates.convertBStoAD(entry.date);
    } catch {
      return;
    }
    const { month, day } = unpack(entry.date);
    const row: YearRow = {
      index,
      entry,
      title,
      holiday,
      bsDay: `${BS_MONTH_NAMES[month]} ${getNepaliNumber(day)}`,
      adDate: adDayText(ad),
      weekday: weekdayOf(ad),
      ...(scope !== 'national' ? { scope: SCOPE_LABELS[scope] } : {}),
      daysLeft: daysBetween(todayAD, ad),
    };
    months.set(month, [...(months.get(month) ?? []), row]);
  });
  return [...months.entries()]
    .sort(([a], [b]) => a - b)
    .map(([month, rows]) => ({
      month,
      name: BS_MONTH_NAMES[month]!,
      rows: [...rows].sort((a, b) => a.entry.date.localeCompare(b.entry.date)),
    }));
}

/** The first row from today on: where the list opens. */
export function firstComing(months: readonly YearMonth[]): YearRow | undefined {
  for (const month of months) {
    const row = month.rows.find((candidate) => candidate.daysLeft >= 0);
    if (row) return row;
  }
  return undefined;
}
