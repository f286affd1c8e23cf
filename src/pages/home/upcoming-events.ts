import type { PackedDate, PackedDateInput } from '../../models/packed-date';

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

const DAY_MS = 1000 * 60 * 60 * 24;
const two = (n: number): string => (n < 10 ? `0${n}` : `${n}`);

/** The AD `PackedDate` of a moment's local day. */
function packedLocalDay(moment: Date): string {
  return `${moment.getFullYear()}${two(moment.getMonth())}${two(moment.getDate())}`;
}

/**
 * Days from today's local midnight to the local midnight of a BS day, as Devanagari text.
 * Rounded to the nearest whole day, so a day of 23 or 25 hours (a daylight-saving change on
 * the phone) still counts as one.
 */
export function getRemainingDays(
  year: string,
  month: string,
  day: string,
  today: Date,
  dates: DateConversions,
): string {
  const ad = String(dates.convertBStoAD(year + month + day));
  const eventDay = new Date(Number(ad.slice(0, 4)), Number(ad.slice(4, 6)), Number(ad.slice(6, 8)));
  const todayMidnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const days = Math.round(Math.abs(eventDay.getTime() - todayMidnight.getTime()) / DAY_MS);
  return dates.getNepaliNumber(days);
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
    todayBS = dates.convertADtoBS(packedLocalDay(today));
  } catch {
    return [];
  }
  const upcoming: UpcomingEvent[] = [];
  for (const record of records) {
    if (upcoming.length >= limit) break;
    const date = String(record.date);
    if (!(Number(date) - todayBS >= 0)) continue;
    try {
      const days = getRemainingDays(
        date.slice(0, 4),
        date.slice(4, 6),
        date.slice(6, 8),
        today,
        dates,
      );
      upcoming.push({ event: record.events, days });
    } catch {
      // Outside the conversion range, or no such day: not an event the dashboard can count to.
    }
  }
  return upcoming;
}
