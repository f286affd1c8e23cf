/**
 * Lengths of the Bikram Sambat months, in days, built into the app: BS 2000 to 2090, one row
 * per year, zero-based month indices 0 (बैशाख) to 11 (चैत). BS months follow no formula, so
 * this table is the calendar's source of truth until a signed calendar data file replaces
 * rows of it; every conversion in the app is built from it.
 *
 * The rows live in `data/calendar/month-lengths.json`, which the organisation's
 * `npm run calendar-data -- build` also reads: a year that is published is one edit there
 * (its row, and its year taken off the forecast list), and the next build and signed file
 * both carry it. That folder's README says how the rows came to be.
 */
import table from '../../../data/calendar/month-lengths.json';

export type MonthLengths = readonly number[];

export type BsMonthTable = { readonly [year: number]: MonthLengths | undefined };

export const FIRST_BS_YEAR = 2000;
/** The last year of the built-in table; a signed file may add years after it. */
export const LAST_BS_YEAR = 2090;

export const BS_MONTH_LENGTHS: BsMonthTable = table.years;

/** Years whose rows are the calendar's forecast, not yet published lengths. */
export const BUILT_IN_FORECAST: readonly number[] = table.forecast;
