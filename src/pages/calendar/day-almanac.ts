import { pack, packLocalDay, unpack } from '../../models/packed-date';
import { bsDayText, weekdayOf } from '../../services/bs-calendar/day-text';
import {
  type AlmanacRow,
  type RowsEngine,
  almanacRows,
  sunRows,
  sunriseMoment,
} from './almanac-rows';
import type { MonthTables } from './month-grid';

/** The almanac box of one day. */
export interface DayAlmanac {
  /** Which day, and which moment of it: "आज पौष १०, २०८३, शुक्रबार, १०:०० मा". */
  readonly heading: string;
  readonly rows: readonly AlmanacRow[];
  /** सूर्योदय and सूर्यास्त in Kathmandu. */
  readonly sun: readonly AlmanacRow[];
}

type DayTables = Pick<MonthTables, 'convertBStoAD' | 'convertADtoBS' | 'getNepaliNumber'>;

/**
 * Today's almanac at the moment given, or another day's (a BS `PackedDate`) at its sunrise in
 * Kathmandu, as a patro prints it. One calculation of the engine and one sunrise and sunset:
 * a tapped day costs one day's work, whatever the month.
 */
export function dayAlmanac(
  day: { readonly today: Date } | { readonly bs: number },
  tables: DayTables,
  engine: RowsEngine,
): DayAlmanac {
  if ('today' in day) {
    const now = day.today;
    const ad = packLocalDay(now);
    const time = `${tables.getNepaliNumber(now.getHours()).padStart(2, '०')}:${tables
      .getNepaliNumber(now.getMinutes())
      .padStart(2, '०')}`;
    let heading = `आज ${time} मा`;
    try {
      heading = `आज ${bsDayText(tables.convertADtoBS(ad))}, ${weekdayOf(ad)}, ${time} मा`;
    } catch {
      // A phone date outside the tables: the moment alone says which it is.
    }
    return {
      heading,
      rows: almanacRows(now, engine),
      sun: sunRows(now.getFullYear(), now.getMonth() + 1, now.getDate(), engine),
    };
  }
  const ad = unpack(tables.convertBStoAD(day.bs));
  return {
    heading: `${bsDayText(day.bs)}, ${weekdayOf(pack(ad.year, ad.month, ad.day))}, सूर्योदयमा`,
    rows: almanacRows(sunriseMoment(ad.year, ad.month + 1, ad.day, engine), engine),
    sun: sunRows(ad.year, ad.month + 1, ad.day, engine),
  };
}
