import {
  type PackedDate,
  type PackedDateInput,
  daysBetween,
  packLocalDay,
  two,
  unpack,
} from '../../models/packed-date';

/** What the selection reads of a catalogue record. */
export interface CatalogueEntry {
  readonly date: string;
  readonly events: string;
}

/** A row under "Calendar Events": the title and the days left in Devanagari digits. */
export interface UpcomingEvent {
  readonly event: string;
  readonly days: string;
}

/** The conversions the selection needs (DateConvertService's). */
export interface DateConversions {
  convertADtoBS(date: PackedDateInput): PackedDate;
  convertBStoAD(date: PackedDateInput): PackedDate;
  getNepaliNumber(n: number): string;
}

/**
 * Days from today to a BS day, as Devanagari text: whole calendar days, so that a day of 23
 * or 25 hours (a daylight-saving change on the phone) still counts as one.
 */
export function getRemainingDays(
  year: string,
  month: string,
  day: string,
  today: Date,
  dates: DateConversions,
): string {
  const ad = dates.convertBStoAD(year + month + day);
  return dates.getNepaliNumber(Math.abs(daysBetween(packLocalDay(today), ad)));
}

/**
 * The catalogue's records from today on, in catalogue order (the file is in date order), with
 * the days left; the first `limit` of them, when only those are shown, so that the rest of a
 * catalogue of years is not counted for nothing. A record whose date cannot be converted is
 * skipped; when today itself lies outside the conversion range there is nothing to compare
 * with, and nothing is listed.
 */
export function upcomingEvents(
  records: readonly CatalogueEntry[],
  today: Date,
  dates: DateConversions,
  limit = Infinity,
): UpcomingEvent[] {
  let todayBS: number;
  try {
    todayBS = dates.convertADtoBS(packLocalDay(today));
  } catch {
    return [];
  }
  const upcoming: UpcomingEvent[] = [];
  for (const record of records) {
    if (upcoming.length >= limit) break;
    if (!(Number(record.date) - todayBS >= 0)) continue;
    const { year, month, day } = unpack(record.date);
    try {
      const days = getRemainingDays(String(year), two(month), two(day), today, dates);
      upcoming.push({ event: record.events, days });
    } catch {
      // Outside the conversion range, or no such day: not an event the dashboard can count to.
    }
  }
  return upcoming;
}
