import {
  type PackedDate,
  type PackedDateInput,
  daysInAdMonth,
  unpack,
} from '../../models/packed-date';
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

/** The keys of the short messages under a form whose date could not be converted. */
export const PROBLEM_MESSAGES: Readonly<Record<'AD' | 'BS', Record<ConversionProblem, string>>> = {
  AD: {
    incomplete: 'converter.incomplete',
    'no-such-date': 'converter.noSuchDate',
    'out-of-range': 'converter.adOutOfRange',
  },
  BS: {
    incomplete: 'converter.incomplete',
    'no-such-date': 'converter.noSuchDate',
    'out-of-range': 'converter.bsOutOfRange',
  },
};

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
  const { year: y, month: m, day: d } = unpack(packed);
  const length = from === 'AD' ? daysInAdMonth(y, m) : dates.BS[y]?.[m];
  // A BS year beyond the tables has no known month lengths: all that can be said is the range.
  if (length === undefined) return { problem: 'out-of-range' };
  return { problem: d < 1 || d > length ? 'no-such-date' : 'out-of-range' };
}

/**
 * "Baishakh 1, 2081": the name of the month from `monthNames`, the day without a leading zero,
 * and the year, read from the eight-digit text of a `PackedDate`.
 */
export function formatLatinDate(packedText: string, monthNames: readonly string[]): string {
  const { year, month, day } = unpack(packedText);
  const name = monthNames[month];
  if (!/^[0-9]{8}$/.test(packedText) || name === undefined) {
    throw new RangeError(`Not a packed date: ${JSON.stringify(packedText)}`);
  }
  return `${name} ${day}, ${year}`;
}
