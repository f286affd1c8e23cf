import { pack, unpack } from '../../models/packed-date';
import type { MonthTables } from './month-grid';

const AD_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/**
 * The AD months a BS month (zero-based) spans, for the month header: "Dec 2026 – Jan 2027",
 * or "Apr – May 2024" within one AD year.
 */
export function adMonthsSpan(bsYear: number, bsMonth: number, tables: MonthTables): string {
  const length = tables.BS[bsYear]?.[bsMonth] ?? 1;
  const first = unpack(tables.convertBStoAD(pack(bsYear, bsMonth, 1)));
  const last = unpack(tables.convertBStoAD(pack(bsYear, bsMonth, length)));
  const [from, to] = [AD_MONTHS[first.month], AD_MONTHS[last.month]];
  if (first.year !== last.year) return `${from} ${first.year} – ${to} ${last.year}`;
  return first.month === last.month ? `${to} ${last.year}` : `${from} – ${to} ${last.year}`;
}
