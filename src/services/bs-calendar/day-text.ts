import type { PackedDate } from '../../models/packed-date';
import { AD_MONTH_NAMES } from './latin-date';
import { BS_MONTH_NAMES, getNepaliNumber } from './nepali-text';

/** Weekday names as a patro prints them, Sunday first. */
export const WEEKDAY_NAMES: readonly string[] = Object.freeze([
  'आइतबार',
  'सोमबार',
  'मंगलबार',
  'बुधबार',
  'बिहीबार',
  'शुक्रबार',
  'शनिबार',
]);

const split = (packed: PackedDate) => ({
  year: Math.floor(packed / 10000),
  month: Math.floor(packed / 100) % 100,
  day: packed % 100,
});

/** "पौष १०, २०८३": a BS `PackedDate` as people write it, month name first. */
export function bsDayText(bs: PackedDate): string {
  const { year, month, day } = split(bs);
  return `${BS_MONTH_NAMES[month]} ${getNepaliNumber(day)}, ${getNepaliNumber(year)}`;
}

/** "25 December 2026": an AD `PackedDate` (month from 00). */
export function adDayText(ad: PackedDate): string {
  const { year, month, day } = split(ad);
  return `${day} ${AD_MONTH_NAMES[month]} ${year}`;
}

/** The weekday name of an AD `PackedDate`. */
export function weekdayOf(ad: PackedDate): string {
  const { year, month, day } = split(ad);
  return WEEKDAY_NAMES[new Date(Date.UTC(year, month, day)).getUTCDay()]!;
}
