import type { PackedDate, PackedDateInput } from '../../models/packed-date';
import { packTypedDate } from '../../services/bs-calendar/latin-date';
import { latinDigits } from '../../services/bs-calendar/nepali-text';
import { DateConversionError } from '../../services/bs-calendar/date-convert.service';

/** What the converter needs of the date conversion service. */
export interface Conversions {
  convertADtoBS(date: PackedDateInput): PackedDate;
  convertBStoAD(date: PackedDateInput): PackedDate;
  readonly BS: { readonly [year: number]: readonly number[] | undefined };
}

/** Why a typed date could not be converted. */
export type ConversionProblem = 'incomplete' | 'no-such-date' | 'out-of-range';

export type TypedConversion =
  | { readonly date: PackedDate; readonly problem?: undefined }
  | { readonly problem: ConversionProblem };

/** The short messages under a form whose date could not be converted. */
export const PROBLEM_MESSAGES: Readonly<Record<'AD' | 'BS', Record<ConversionProblem, string>>> = {
  AD: {
    incomplete: 'Enter a four-digit year, a month and a day.',
    'no-such-date': 'This date does not exist.',
    'out-of-range': 'This date is outside AD 1943-04-14 to 2034-04-13.',
  },
  BS: {
    incomplete: 'Enter a four-digit year, a month and a day.',
    'no-such-date': 'This date does not exist.',
    'out-of-range': 'This date is outside BS 2000–2090.',
  },
};

/** The range the tables hold, as the out-of-range message says it. */
export interface TableRange {
  readonly BSDates: readonly number[];
  readonly ADDates: readonly number[];
}

/**
 * The message of a problem. The range is the tables' own, which a calendar data file may
 * have taken past the built-in last year.
 */
export function problemMessage(
  from: 'AD' | 'BS',
  problem: ConversionProblem,
  tables: TableRange,
): string {
  if (problem !== 'out-of-range') return PROBLEM_MESSAGES[from][problem];
  const [firstBs, lastBs] = [tables.BSDates[0]!, tables.BSDates[tables.BSDates.length - 1]!];
  if (from === 'BS') {
    return `This date is outside BS ${Math.floor(firstBs / 10000)}–${Math.floor(lastBs / 10000)}.`;
  }
  const day = (packed: number) =>
    `${Math.floor(packed / 10000)}-${String(packed).slice(4, 6)}-${String(packed).slice(6, 8)}`;
  const [firstAd, lastAd] = [tables.ADDates[0]!, tables.ADDates[tables.ADDates.length - 1]!];
  return `This date is outside AD ${day(firstAd)} to ${day(lastAd)}.`;
}

/**
 * Converts a typed date of one calendar into the other, or says why it cannot: the fields do
 * not make a date, the date does not exist, or it lies outside the tables. Devanagari digits
 * are read as the Latin ones.
 */
export function convertTyped(
  year: string,
  monthIndex: number | undefined,
  day: string,
  from: 'AD' | 'BS',
  dates: Conversions,
): TypedConversion {
  const [typedYear, typedDay] = [latinDigits(year), latinDigits(day)];
  const packed = packTypedDate(typedYear, monthIndex, typedDay);
  if (packed === undefined) {
    // Day "0" or "00" is written in full but names no day.
    const dayZero = /^0{1,2}$/.test(typedDay) && packTypedDate(typedYear, monthIndex, '1');
    return { problem: dayZero ? 'no-such-date' : 'incomplete' };
  }
  try {
    return { date: from === 'AD' ? dates.convertADtoBS(packed) : dates.convertBStoAD(packed) };
  } catch (error) {
    if (!(error instanceof DateConversionError)) throw error;
  }
  const [y, m, d] = [Math.floor(packed / 10000), Math.floor(packed / 100) % 100, packed % 100];
  const length = from === 'AD' ? new Date(y, m + 1, 0).getDate() : dates.BS[y]?.[m];
  // A BS year beyond the tables has no known month lengths: all that can be said is the range.
  if (length === undefined) return { problem: 'out-of-range' };
  return { problem: d < 1 || d > length ? 'no-such-date' : 'out-of-range' };
}
