// नेपाल संवत्: a lunar year of amanta months, from कछला (the month of कार्तिक शुक्ल) to कौला. Its
// year begins on the new year the catalogue gives (म्ह पूजा, कछला थ्व प्रतिपदा, in most years);
// outside the catalogue's years, at the regular कछला the lunar calendar reckons.
import { type PackedDate, pack, unpack, yearOf } from '../../models/packed-date';
import type { LunarCalendar } from '../almanac/almanac-engine';
import { loadedLunarCalendar } from '../almanac/lunar-calendar';
import { tithiName } from '../almanac/lunar-day-name';
import { getNepaliNumber } from './nepali-text';

/** The catalogue's title of the day the year begins. */
export const NS_NEW_YEAR_TITLE = 'नेपाल संवत् नयाँ वर्ष';

/** By the sign the Sun stands in at the new moon that begins a month: तुला (6) is कछला. */
export const NS_MONTH_NAMES: readonly string[] = Object.freeze([
  'कछला',
  'थिंला',
  'पोहेला',
  'सिल्ला',
  'चिल्ला',
  'चौला',
  'बछला',
  'तछला',
  'दिल्ला',
  'गुंला',
  'ञला',
  'कौला',
]);

/** The month put in when two new moons fall in one sign. */
export const NS_LEAP_MONTH = 'अनला';

const FIRST_SIGN = 6;
/** BS year less NS year before the new year, in the BS year's first months. */
const BS_LEAD = 937;

export interface NepalSambatDay {
  readonly year: number;
  readonly month: string;
  readonly leap: boolean;
  readonly paksha: 'शुक्ल' | 'कृष्ण';
  /** 0..29: 0..14 शुक्ल (14 the full moon), 15..29 कृष्ण (29 the new moon). */
  readonly tithi: number;
}

export interface NepalSambatDates {
  convertADtoBS(date: number): PackedDate;
}

/**
 * The NS date of a local AD day (month 1..12) at its sunrise in Kathmandu, or undefined outside
 * the conversion tables. `newYears` are the catalogue's NS new years as BS `PackedDate`s. The
 * day is read from the lunar calendar given, or the loaded engine's (a screen that calls this
 * without one loads the engine first).
 */
export function nepalSambat(
  year: number,
  month: number,
  day: number,
  dates: NepalSambatDates,
  newYears: readonly number[],
  lunar: LunarCalendar = loadedLunarCalendar(),
): NepalSambatDay | undefined {
  let bs: number;
  try {
    bs = dates.convertADtoBS(pack(year, month - 1, day));
  } catch {
    return undefined;
  }
  const bsYear = yearOf(bs);
  const lunarDay = lunar.day(Date.UTC(year, month - 1, day));
  const lunarMonth = lunar.month(lunarDay.lunation);
  let index = (lunarMonth.sign - FIRST_SIGN + 12) % 12;
  let leap = lunarMonth.leap;
  let tithi = lunarDay.tithi;
  const newYear = newYears.find((date) => yearOf(date) === bsYear);
  let begun: boolean;
  if (newYear !== undefined) {
    begun = bs >= newYear;
    // The day the catalogue begins the year is कछला थ्व प्रतिपदा, even where that tithi has
    // not yet come at its sunrise.
    if (bs === newYear) [index, leap, tithi] = [0, false, 0];
  } else {
    // कछला begins after the Sun enters तुला, which is BS कार्तिक 1; a month named कौला, or a
    // leap month before the regular कछला, is still the old year's.
    const bsMonth = unpack(bs).month;
    begun = bsMonth >= 6 && index !== 11 && !(leap && index === 0);
  }
  return {
    year: bsYear - BS_LEAD + (begun ? 1 : 0),
    month: leap ? NS_LEAP_MONTH : NS_MONTH_NAMES[index]!,
    leap,
    paksha: tithi < 15 ? 'शुक्ल' : 'कृष्ण',
    tithi,
  };
}

/** "नेपाल संवत् ११४७ पोहेला शुक्ल द्वितीया"; पूर्णिमा and औंसी name their paksha themselves. */
export function nepalSambatText(ns: NepalSambatDay): string {
  const name = ns.tithi === 14 ? 'पूर्णिमा' : ns.tithi === 29 ? 'औंसी' : tithiName(ns.tithi);
  const paksha = ns.tithi === 14 || ns.tithi === 29 ? '' : `${ns.paksha} `;
  return `नेपाल संवत् ${getNepaliNumber(ns.year)} ${ns.month} ${paksha}${name}`;
}

/** The catalogue's NS new years, as BS `PackedDate`s. */
export function nsNewYears(
  records: readonly { readonly date: string; readonly events: string }[],
): number[] {
  return records
    .filter((record) => record.events.trim() === NS_NEW_YEAR_TITLE)
    .map((record) => Number(record.date));
}
