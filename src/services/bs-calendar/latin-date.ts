import type { PackedDate } from '../../models/packed-date';

/** BS month names in Latin letters, by zero-based month index. */
export const BS_LATIN_MONTHS: readonly string[] = Object.freeze([
  'Baishakh',
  'Jestha',
  'Asar',
  'Shrawan',
  'Bhadau',
  'Aswin',
  'Kartik',
  'Mansir',
  'Poush',
  'Magh',
  'Falgun',
  'Chaitra',
]);

/** AD month names as the converter's month list offers them ("Febraury" included). */
export const AD_MONTH_CHOICES: readonly string[] = Object.freeze([
  'January',
  'Febraury',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]);

/** AD month names as a converted date is written. */
export const AD_MONTH_NAMES: readonly string[] = Object.freeze([
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]);

/**
 * The `PackedDate` of a typed year, a chosen zero-based month and a typed day ("5" and "05"
 * alike), or undefined when the fields cannot make one. The year must be four digits and the
 * day one or two: joining looser text could shift digits between the fields and land on a
 * real but different day (year "202" with day "012" would read as 2020, day 12).
 */
export function packTypedDate(
  year: string,
  monthIndex: number | undefined,
  day: string,
): PackedDate | undefined {
  if (monthIndex === undefined || !Number.isInteger(monthIndex) || monthIndex < 0) return undefined;
  if (monthIndex > 11 || !/^[0-9]{4}$/.test(year) || !/^[0-9]{1,2}$/.test(day)) return undefined;
  const monthPart = monthIndex < 10 ? `0${monthIndex}` : String(monthIndex);
  const dayPart = day.startsWith('0') || Number(day) >= 10 ? day : `0${day}`;
  const text = year + monthPart + dayPart;
  return text.length === 8 ? Number(text) : undefined;
}
