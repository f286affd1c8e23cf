import { type PackedDate, unpack, utcDay } from '../../models/packed-date';
import { adDayText, bsDayText, weekdayOf } from '../bs-calendar/day-text';
import { BS_LATIN_MONTHS } from '../bs-calendar/latin-date';
import type { AppLanguage } from '../language/preferences';

export interface ShareDates {
  convertBStoAD(date: PackedDate | string): PackedDate;
}

const englishWeekday = new Intl.DateTimeFormat('en', { weekday: 'long', timeZone: 'UTC' });

/** "पौष १०, २०८३, शुक्रबार", or "Poush 10, 2083, Friday" in English. */
export function bsLine(bs: PackedDate, ad: PackedDate, language: AppLanguage): string {
  if (language === 'ne') return `${bsDayText(bs)}, ${weekdayOf(ad)}`;
  const { year, month, day } = unpack(bs);
  return `${BS_LATIN_MONTHS[month]} ${day}, ${year}, ${englishWeekday.format(utcDay(ad))}`;
}

/**
 * The short text a day is shared with: what it is (the festival, the reminder's topic), its BS
 * date with the weekday, its AD date and its tithi line, one a line.
 */
export function dayShareText(
  day: { readonly bs: PackedDate; readonly what?: string; readonly tithiLine?: string },
  dates: ShareDates,
  language: AppLanguage,
): string {
  const ad = dates.convertBStoAD(day.bs);
  return [day.what?.trim(), bsLine(day.bs, ad, language), adDayText(ad), day.tithiLine]
    .filter((line): line is string => !!line)
    .join('\n');
}
