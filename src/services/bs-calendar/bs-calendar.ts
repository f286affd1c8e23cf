import {
  type PackedDate,
  type PackedDateInput,
  dayOf,
  isoDayText,
  monthIndexOf,
  pack,
  unpack,
  yearOf,
} from '../../models/packed-date';
import {
  BS_MONTH_LENGTHS,
  BUILT_IN_FORECAST,
  FIRST_BS_YEAR,
  type BsMonthTable,
  type MonthLengths,
} from './bs-month-lengths';
import { PackedDateMap, dateSlot } from './packed-date-map';
import { BS_MONTH_NAMES, NEPALI_DIGITS, getEnglishNumber, getNepaliNumber } from './nepali-text';

export type Calendar = 'AD' | 'BS';

/** Month lengths of the Gregorian calendar, January first. */
export interface AdMonthLengths {
  readonly leap: MonthLengths;
  readonly nonleap: MonthLengths;
}

export type { BsMonthTable } from './bs-month-lengths';

/** What the constructor builds once; see `BsCalendar` for the meaning of each member. */
export interface CalendarTables {
  readonly AD: AdMonthLengths;
  readonly BS: BsMonthTable;
  readonly BSDates: readonly number[];
  readonly ADDates: readonly number[];
  readonly BSAD: ReadonlyMap<number, number>;
  readonly ADBS: ReadonlyMap<number, number>;
}

/** Raised for a date that cannot be converted; no date is ever returned in its place. */
export class DateConversionError extends Error {
  override readonly name = 'DateConversionError';
}

const AD_MONTH_LENGTHS: AdMonthLengths = Object.freeze({
  leap: Object.freeze([31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]),
  nonleap: Object.freeze([31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]),
});

/** A table's rows frozen, as the month view reads them directly and nobody may change them. */
export function frozenTable(table: BsMonthTable): BsMonthTable {
  for (const row of Object.values(table)) Object.freeze(row);
  return Object.freeze(table);
}

const BUILT_IN_TABLE = frozenTable(BS_MONTH_LENGTHS);
const BUILT_IN_FORECAST_YEARS: ReadonlySet<number> = new Set(BUILT_IN_FORECAST);

/** The last year of a table whose rows run one after another from BS 2000. */
function lastYearOf(table: BsMonthTable): number {
  let year = FIRST_BS_YEAR;
  while (table[year + 1] !== undefined) year++;
  return year;
}

/** Adding this to a zero-based packed date gives the one-based form the maps are keyed by. */
const ONE_BASED = 100;

/**
 * Calendar arithmetic between Bikram Sambat and Gregorian dates, plus Nepali numerals and BS
 * month names. BS month lengths follow no formula, so the constructor lays every day of the
 * BS table beside its AD day once, and each conversion is then a single map lookup.
 *
 * `BSDates`, `ADDates`, `BSAD` and `ADBS` hold one-based packed dates (month 01 to 12); every
 * operation takes and returns the zero-based `PackedDate`.
 */
export class BsCalendar {
  /** BS 2000 बैशाख 1, the first day of the tables (one-based). */
  readonly referenceBS = 20000101;
  /** AD 14 April 1943, the same day (one-based). */
  readonly refenreceAD = 19430414;
  readonly nepaliNumber: readonly string[] = NEPALI_DIGITS;
  readonly months: readonly string[] = BS_MONTH_NAMES;
  private tables: CalendarTables;
  private forecast: ReadonlySet<number>;

  /**
   * Built on the built-in table unless given another (the tools' and a signed file's): rows
   * from BS 2000 on, one after another, and the years among them that are forecasts.
   */
  constructor(
    table: BsMonthTable = BUILT_IN_TABLE,
    forecast: ReadonlySet<number> = BUILT_IN_FORECAST_YEARS,
  ) {
    this.tables = this.getMonth(table);
    this.forecast = forecast;
  }

  get AD(): AdMonthLengths {
    return this.tables.AD;
  }
  /** Month lengths by BS year (2000 to 2090 built in) and zero-based month index; no row for other years. */
  get BS(): BsMonthTable {
    return this.tables.BS;
  }
  get BSDates(): readonly number[] {
    return this.tables.BSDates;
  }
  get ADDates(): readonly number[] {
    return this.tables.ADDates;
  }
  get BSAD(): ReadonlyMap<number, number> {
    return this.tables.BSAD;
  }
  get ADBS(): ReadonlyMap<number, number> {
    return this.tables.ADBS;
  }
  /** The last BS year the tables hold. */
  get lastYear(): number {
    return yearOf(this.tables.BSDates[this.tables.BSDates.length - 1]!);
  }

  /** Whether the year's month lengths are the calendar's forecast rather than published ones. */
  isForecast(year: number): boolean {
    return this.forecast.has(year);
  }

  /**
   * Builds the tables again on another month table: a verified calendar data file's. The
   * caller has checked the table (rows from BS 2000 on without a gap, each month 29 to 32 days).
   */
  protected replaceTables(table: BsMonthTable, forecast: ReadonlySet<number>): void {
    this.tables = this.getMonth(frozenTable(table));
    this.forecast = forecast;
  }

  convertADtoBS(date: PackedDateInput): PackedDate {
    return this.lookUp(this.ADBS, date, 'AD');
  }

  convertBStoAD(date: PackedDateInput): PackedDate {
    return this.lookUp(this.BSAD, date, 'BS');
  }

  getNepaliNumber(n: number): string {
    return getNepaliNumber(n);
  }

  getEnglishNumber(numeral: string): string {
    return getEnglishNumber(numeral);
  }

  /** The month name and the day in Devanagari digits ("चैत ३०"); the year is not looked at. */
  convertDate(date: PackedDateInput): string {
    const packed = readPackedDate(date, 'BS');
    const day = dayOf(packed);
    if (day < 1 || day > 32) {
      throw new DateConversionError(`${describe('BS', packed)} has no day ${day}`);
    }
    return `${this.months[monthField(packed)]} ${getNepaliNumber(day)}`;
  }

  isLeapYear(year: number): boolean {
    // The Gregorian century rule, not a packed date's field.
    // eslint-disable-next-line no-restricted-syntax
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  }

  /**
   * Walks the BS table day by day with the Gregorian calendar beside it, filling both lists
   * and both maps in the same pass.
   */
  protected getMonth(BS: BsMonthTable = BUILT_IN_TABLE): CalendarTables {
    const lastYear = lastYearOf(BS);
    const BSDates: number[] = [];
    const ADDates: number[] = [];
    // The maps' keys and this walk count months from 1 (see ONE_BASED).
    let { year: adYear, month: adMonth, day: adDay } = unpack(this.refenreceAD);
    let adRow = this.adRow(adYear);
    const firstAdYear = adYear;
    const bsSlots = PackedDateMap.slotsFor(lastYear - FIRST_BS_YEAR + 1);
    // The AD days run from the middle of one year to the middle of the year after the last.
    const adSlots = PackedDateMap.slotsFor(lastYear - FIRST_BS_YEAR + 2);

    for (let year = FIRST_BS_YEAR; year <= lastYear; year++) {
      const lengths = BS[year];
      if (lengths === undefined) throw new Error(`The BS month table has no row for ${year}`);
      for (let month = 1; month <= 12; month++) {
        const bsFirst = pack(year, month, 0);
        let bsSlot = dateSlot(year - FIRST_BS_YEAR, month, 1);
        for (let day = 1, last = lengths[month - 1]; day <= last; day++, bsSlot++) {
          const bs = bsFirst + day;
          // Written out, as in the map's lookup: this runs for every day of the tables while
          // the first screen is built (tools/bench/date-convert.bench.ts, construction).
          // eslint-disable-next-line no-restricted-syntax
          const ad = adYear * 10000 + adMonth * 100 + adDay;
          BSDates.push(bs);
          ADDates.push(ad);
          bsSlots[bsSlot] = ad;
          adSlots[dateSlot(adYear - firstAdYear, adMonth, adDay)] = bs;
          if (++adDay > adRow[adMonth - 1]) {
            adDay = 1;
            if (++adMonth > 12) {
              adMonth = 1;
              adRow = this.adRow(++adYear);
            }
          }
        }
      }
    }
    const BSAD = new PackedDateMap(BSDates, ADDates, FIRST_BS_YEAR, bsSlots);
    const ADBS = new PackedDateMap(ADDates, BSDates, firstAdYear, adSlots);
    return { AD: AD_MONTH_LENGTHS, BS, BSDates, ADDates, BSAD, ADBS };
  }

  private adRow(year: number): MonthLengths {
    return this.isLeapYear(year) ? AD_MONTH_LENGTHS.leap : AD_MONTH_LENGTHS.nonleap;
  }

  private lookUp(map: ReadonlyMap<number, number>, date: PackedDateInput, from: Calendar) {
    const packed = readPackedDate(date, from);
    const found = map.get(packed + ONE_BASED);
    if (found === undefined) throw unconvertible(from, packed, this);
    return found - ONE_BASED;
  }
}

/**
 * The integer behind a `PackedDate` or its text. Anything that is not eight digits with a
 * month field of 00 to 11 is refused here, so that no malformed value can land on a real day
 * (month 12 plus one would otherwise roll into the next year).
 */
export function readPackedDate(date: PackedDateInput, calendar: Calendar): PackedDate {
  let packed: number;
  if (typeof date === 'number') {
    packed = date;
    if (!Number.isInteger(packed) || packed < 10000000 || packed > 99999999) {
      throw new DateConversionError(`${calendar} date ${date} is not an eight-digit PackedDate`);
    }
  } else if (typeof date === 'string' && /^[0-9]{8}$/.test(date)) {
    packed = Number(date);
  } else {
    throw new DateConversionError(
      `${calendar} date ${JSON.stringify(date)} is not an eight-digit PackedDate`,
    );
  }
  if (monthField(packed) > 11) {
    throw new DateConversionError(
      `${calendar} date ${String(packed).padStart(8, '0')} has month field ` +
        `${String(monthField(packed)).padStart(2, '0')}; months run from 00 to 11`,
    );
  }
  return packed;
}

const monthField = monthIndexOf;

/** "AD 2034-04-14 (20340314)": the day as people write it, with the packed form beside it. */
function describe(calendar: Calendar, packed: PackedDate): string {
  return `${calendar} ${isoDayText(packed)} (${String(packed).padStart(8, '0')})`;
}

function unconvertible(calendar: Calendar, packed: PackedDate, tables: BsCalendar) {
  const first = calendar === 'AD' ? tables.ADDates[0] : tables.BSDates[0];
  const lastIndex = tables.BSDates.length - 1;
  const last = calendar === 'AD' ? tables.ADDates[lastIndex] : tables.BSDates[lastIndex];
  const key = packed + ONE_BASED;
  // Inside the range every real day is in the maps, so a miss there is a day that never was.
  if (key >= first && key <= last) {
    return new DateConversionError(`${describe(calendar, packed)} does not exist`);
  }
  const range = `${describe(calendar, first - ONE_BASED)} to ${describe(calendar, last - ONE_BASED)}`;
  return new DateConversionError(
    `${describe(calendar, packed)} is outside the convertible range, ${range}`,
  );
}
