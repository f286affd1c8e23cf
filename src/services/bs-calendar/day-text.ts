import { type PackedDate, unpack } from '../../models/packed-date';
import { AD_MONTH_NAMES, BS_LATIN_MONTHS } from './latin-date';
import { AD_MONTH_NAMES_NE, BS_MONTH_NAMES, getNepaliNumber, latinDigits } from './nepali-text';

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

/** The languages a date is written in. */
export type DateLanguage = 'en' | 'ne';

const MONTH_NAMES = {
  en: { ad: AD_MONTH_NAMES, bs: BS_LATIN_MONTHS },
  ne: { ad: AD_MONTH_NAMES_NE, bs: BS_MONTH_NAMES },
} as const;

/**
 * The one way a date is written for a person to read, in one style per language, whichever
 * its calendar: English "12 September 2024", "22 Bhadau 2081"; Nepali, in Devanagari,
 * "सेप्टेम्बर १२, २०२४", "भदौ २२, २०८१". The month is counted from 0.
 */
export function writtenDate(
  calendar: 'ad' | 'bs',
  year: number,
  month: number,
  day: number,
  language: DateLanguage,
): string {
  const name = MONTH_NAMES[language][calendar][month];
  return language === 'ne'
    ? `${name} ${getNepaliNumber(day)}, ${getNepaliNumber(year)}`
    : `${day} ${name} ${year}`;
}

/** "पौष १०, २०८३": a BS `PackedDate` as the calendar's Nepali pages write it. */
export function bsDayText(bs: PackedDate): string {
  const { year, month, day } = unpack(bs);
  return writtenDate('bs', year, month, day, 'ne');
}

/** "25 December 2026": an AD `PackedDate` (month from 00). */
export function adDayText(ad: PackedDate): string {
  const { year, month, day } = unpack(ad);
  return writtenDate('ad', year, month, day, 'en');
}

/**
 * Years from here on are BS: the servers write both calendars' dates alike, and AD content
 * will not reach this year for decades, while BS content before it (AD 2003) is long gone.
 */
const FIRST_BS_CONTENT_YEAR = 2060;

const NUMERIC_DATE = /^\s*([0-9०-९]{4})[-/.]([0-9०-९]{1,2})[-/.]([0-9०-९]{1,2})\s*$/;

/**
 * A date the servers send as text ("2024-09-12", "2081-05-22", "२०८१/०५/२०": year, month from
 * 1, day, in either digits), written as `writtenDate` writes every date. A text that is not
 * such a date, or names no real day, is shown as it came.
 */
export function readableDate(text: unknown, language: DateLanguage = 'en'): string {
  if (text === undefined || text === null) return '';
  const shown = `${text}`;
  const match = NUMERIC_DATE.exec(shown);
  if (!match) return shown;
  const [year, month, day] = match.slice(1).map((part) => Number(latinDigits(part))) as [
    number,
    number,
    number,
  ];
  const calendar = year >= FIRST_BS_CONTENT_YEAR ? 'bs' : 'ad';
  // A BS month has up to 32 days; an AD day must exist in its month.
  const longest = calendar === 'bs' ? 32 : new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > longest) return shown;
  return writtenDate(calendar, year, month - 1, day, language);
}

/** The weekday name of an AD `PackedDate`. */
export function weekdayOf(ad: PackedDate): string {
  const { year, month, day } = unpack(ad);
  return WEEKDAY_NAMES[new Date(Date.UTC(year, month, day)).getUTCDay()]!;
}
