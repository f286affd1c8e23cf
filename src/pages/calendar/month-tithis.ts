import { DAY_MS, pack, unpack } from '../../models/packed-date';
import type { MonthTables } from './month-grid';

/** What the month's tithis need of the almanac engine (its `panchang` object). */
export interface SunriseTithis {
  sunriseTithi(year: number, month: number, day: number): { index: number; name: string };
}

export type MoonSign = 'full-moon' | 'new-moon';

export interface DayTithi {
  /** The tithi's name as the almanac gives it. */
  readonly name: string;
  /** पूर्णिमा or औंसी, which the cell marks with a sign. */
  readonly moon: MoonSign | undefined;
}

const FULL_MOON = 14;
const NEW_MOON = 29;

/**
 * The tithi in force at sunrise in Kathmandu on each day of a BS month (zero-based month),
 * day 1 first, as printed calendars give it. Throws the conversion error for a month outside
 * the tables, as the grid does.
 */
export function monthTithis(
  bsYear: number,
  bsMonth: number,
  tables: MonthTables,
  engine: SunriseTithis,
): DayTithi[] {
  const first = unpack(tables.convertBStoAD(pack(bsYear, bsMonth, 1)));
  const start = Date.UTC(first.year, first.month, first.day);
  const length = tables.BS[bsYear]?.[bsMonth] ?? 0;
  return Array.from({ length }, (_, i) => {
    const day = new Date(start + i * DAY_MS);
    const tithi = engine.sunriseTithi(
      day.getUTCFullYear(),
      day.getUTCMonth() + 1,
      day.getUTCDate(),
    );
    const moon =
      tithi.index === FULL_MOON ? 'full-moon' : tithi.index === NEW_MOON ? 'new-moon' : undefined;
    return { name: tithi.name, moon };
  });
}
