/**
 * A day as the integer yyyymmdd with the month counted from 00 (00 is January or बैशाख,
 * 11 is December or चैत) and the day from 01. The same form serves AD and BS; which calendar
 * a value belongs to follows from where it comes from. Within one calendar, integer order is
 * day order.
 *
 * This module is the only place that knows the layout: every other file packs, unpacks and
 * counts days through it (a lint rule keeps the formula out of the rest of the code).
 */
export type PackedDate = number;

/**
 * What the date operations accept: a `PackedDate` or its eight-digit text (the event list
 * keeps BS dates as text). Both forms give the same result.
 */
export type PackedDateInput = PackedDate | string;

/** A day's three fields, the month counted from 0. */
export interface DateParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** One civil day in milliseconds. */
export const DAY_MS = 86_400_000;

/** A number of at least two digits, padded with a leading zero ("07", "12", "123"). */
export const two = (n: number): string => String(n).padStart(2, '0');

/** The `PackedDate` of a day; the month counts from 0. */
export const pack = (year: number, month: number, day: number): PackedDate =>
  year * 10000 + month * 100 + day;

/** A `PackedDate` (or its text) back into its fields. */
export function unpack(packed: PackedDateInput): DateParts {
  const value = Number(packed);
  return {
    year: Math.floor(value / 10000),
    month: Math.floor(value / 100) % 100,
    day: value % 100,
  };
}

/** The year of a `PackedDate`. */
export const yearOf = (packed: PackedDateInput): number => Math.floor(Number(packed) / 10000);

/** The year and month of a `PackedDate` as one comparable number (yyyymm, month from 0). */
export const monthOf = (packed: PackedDateInput): number => Math.floor(Number(packed) / 100);

/** The same yyyymm number for a year and a month, to compare with `monthOf`. */
export const monthKey = (year: number, month: number): number => year * 100 + month;

/** The month of a `PackedDate`, counted from 0: its month field alone, without the year. */
export const monthIndexOf = (packed: PackedDateInput): number =>
  Math.floor(Number(packed) / 100) % 100;

/** The day of month of a `PackedDate`. */
export const dayOf = (packed: PackedDateInput): number => Number(packed) % 100;

/** The eight-digit text of a `PackedDate`, as the catalogue and the reminder rows keep it. */
export const packedText = (year: number, month: number, day: number): string =>
  `${year}${two(month)}${two(day)}`;

/** A `PackedDate` as people write it, "2024-05-05": the month counted from 1. */
export function isoDayText(packed: PackedDateInput): string {
  const { year, month, day } = unpack(packed);
  return `${String(year).padStart(4, '0')}-${two(month + 1)}-${two(day)}`;
}

/** The AD `PackedDate` of the day a moment falls on in the phone's time zone. */
export const packLocalDay = (moment: Date): PackedDate =>
  pack(moment.getFullYear(), moment.getMonth(), moment.getDate());

/** An AD `PackedDate` as a local `Date` at the given time of that day (midnight by default). */
export function localDate(ad: PackedDateInput, hour = 0, minute = 0, second = 0): Date {
  const { year, month, day } = unpack(ad);
  return new Date(year, month, day, hour, minute, second);
}

/** An AD `PackedDate`'s midnight in UTC, as milliseconds: day arithmetic free of clock changes. */
export function utcDay(ad: PackedDateInput): number {
  const { year, month, day } = unpack(ad);
  return Date.UTC(year, month, day);
}

/** The AD `PackedDate` of a UTC midnight given in milliseconds (the inverse of `utcDay`). */
export function fromUtcDay(ms: number): PackedDate {
  const at = new Date(ms);
  return pack(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate());
}

/** Whole days from one AD `PackedDate` to another (negative when `to` is earlier). */
export const daysBetween = (from: PackedDateInput, to: PackedDateInput): number =>
  Math.round((utcDay(to) - utcDay(from)) / DAY_MS);

/** The AD `PackedDate` a number of days after another (before it when negative). */
export const addDays = (ad: PackedDateInput, days: number): PackedDate =>
  fromUtcDay(utcDay(ad) + days * DAY_MS);

/** The number of days in a Gregorian month (month from 0). */
export const daysInAdMonth = (year: number, month: number): number =>
  new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
