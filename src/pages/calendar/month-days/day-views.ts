import type { DayCell, GridCell, MonthGrid } from '../month-grid';
import type { DayTithi, MoonSign } from '../month-tithis';
import { WEEKDAY_NAMES } from '../../../services/bs-calendar/day-text';
import { BS_MONTH_NAMES, getNepaliNumber } from '../../../services/bs-calendar/nepali-text';

/** A grid cell as the month's buttons draw it. */
export interface DayView {
  readonly cell: GridCell;
  /** The cell's classes: "empty", or "day" and its marks. */
  readonly classes: string;
  readonly chosen: boolean;
  readonly tithi: string;
  readonly moon: MoonSign | undefined;
  /** What a screen reader says for the cell: "१७ पौष २०८३, शुक्रबार, द्वितीया". */
  readonly name: string;
}

/** The festival titles of the catalogue, by the index a cell carries. */
export type EventTitles = (index: number) => string | undefined;

/**
 * A day's full name: its BS date, weekday and tithi, and its festival (or that it is a holiday),
 * as the patro would read it out; the calendar's language rewrites it on the way. The day's
 * number comes first, as the cell shows it, so that the name begins with what is seen.
 */
export function dayName(
  grid: MonthGrid,
  cell: DayCell,
  weekday: number,
  tithi: string,
  titles?: EventTitles,
): string {
  const date = `${getNepaliNumber(cell.day)} ${BS_MONTH_NAMES[grid.bsMonth]} ${getNepaliNumber(grid.bsYear)}`;
  let name = `${date}, ${WEEKDAY_NAMES[weekday]}`;
  if (tithi) name += `, ${tithi}`;
  const title = cell.eventIndex === undefined ? undefined : titles?.(cell.eventIndex)?.trim();
  if (title) name += `, ${title}`;
  else if (cell.holiday) name += ', बिदा';
  return name;
}

const MARKS: readonly [keyof DayCell, string][] = [
  ['today', 'today'],
  ['saturday', 'saturday'],
  ['holiday', 'holiday'],
  ['reminder', 'reminder'],
];

function dayClasses(cell: DayCell, chosen: boolean): string {
  let classes = 'day';
  for (const [mark, name] of MARKS) if (cell[mark]) classes += ` ${name}`;
  if (cell.eventIndex !== undefined) classes += ' event';
  return chosen ? `${classes} selected` : classes;
}

/** The weeks of a grid with each day's classes and tithi, the chosen day (0: none) marked. */
export function dayViews(
  grid: MonthGrid,
  tithis: readonly DayTithi[],
  chosenDay: number,
  titles?: EventTitles,
): DayView[][] {
  return grid.rows.map((row) =>
    row.map((cell, weekday): DayView => {
      if (cell.kind === 'empty') {
        return { cell, classes: 'empty', chosen: false, tithi: '', moon: undefined, name: '' };
      }
      const chosen = cell.day === chosenDay;
      const tithi = tithis[cell.day - 1];
      return {
        cell,
        classes: dayClasses(cell, chosen),
        chosen,
        tithi: tithi?.name ?? '',
        moon: tithi?.moon,
        name: dayName(grid, cell, weekday, tithi?.name ?? '', titles),
      };
    }),
  );
}
