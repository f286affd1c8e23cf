import { packLocalDay } from '../../models/packed-date';
import { adDayText, bsDayText, weekdayOf } from '../../services/bs-calendar/day-text';
import { type DateConversions, upcomingEvents } from './upcoming-events';

/** What the card needs of the almanac engine (its `panchang`). */
export interface TodaysTithi {
  sunriseTithi(year: number, month: number, day: number): { index: number; name: string };
}

/** The dashboard's first lines: what day it is. */
export interface TodayCard {
  /** "पौष १०, २०८३" */
  readonly bsDate: string;
  /** "शुक्रबार" */
  readonly weekday: string;
  /** "25 December 2026" */
  readonly adDate: string;
  /** The tithi in force at sunrise, as the month grid gives it; absent until the engine is in. */
  readonly tithi?: string;
  readonly paksha?: 'शुक्ल' | 'कृष्ण';
}

/** A catalogue record as the card reads it. */
export interface HolidayEntry {
  readonly type: string;
  readonly date: string;
  readonly events: string;
}

export interface NextHoliday {
  readonly title: string;
  /** Days left in Devanagari digits, "०" for today. */
  readonly days: string;
}

/** The waning half of a lunation starts with the tithi after the full moon. */
const FIRST_WANING_TITHI = 15;

/**
 * Today's card, or undefined when the phone's date lies outside the conversion tables. The
 * almanac engine is not part of the start, so the card's date lines come before its tithi.
 */
export function todayCard(
  today: Date,
  dates: DateConversions,
  engine: TodaysTithi | undefined,
): TodayCard | undefined {
  const ad = packLocalDay(today);
  let bs: number;
  try {
    bs = dates.convertADtoBS(ad);
  } catch {
    return undefined;
  }
  const day = { bsDate: bsDayText(bs), weekday: weekdayOf(ad), adDate: adDayText(ad) };
  if (!engine) return day;
  const tithi = engine.sunriseTithi(today.getFullYear(), today.getMonth() + 1, today.getDate());
  return {
    ...day,
    tithi: tithi.name,
    paksha: tithi.index < FIRST_WANING_TITHI ? 'शुक्ल' : 'कृष्ण',
  };
}

/** "कृष्ण पक्ष, द्वितीया", or nothing while the engine is not in. */
export function tithiLine(card: TodayCard): string {
  return card.tithi ? `${card.paksha} पक्ष, ${card.tithi}` : '';
}

/**
 * The first public holiday from today on, in catalogue order (the file is in date order),
 * with the days left; undefined when none is left or today cannot be converted.
 */
export function nextHoliday(
  records: readonly HolidayEntry[],
  today: Date,
  dates: DateConversions,
): NextHoliday | undefined {
  const holidays = records.filter((record) => record.type === 'holiday-event');
  const [next] = upcomingEvents(holidays, today, dates, 1);
  return next && { title: next.event.trim(), days: next.days };
}
