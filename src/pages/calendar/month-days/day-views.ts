import type { DayCell, GridCell, MonthGrid } from '../month-grid';
import type { DayTithi, MoonSign } from '../month-tithis';

/** A grid cell as the month's buttons draw it. */
export interface DayView {
  readonly cell: GridCell;
  /** The cell's classes: "empty", or "day" and its marks. */
  readonly classes: string;
  readonly chosen: boolean;
  readonly tithi: string;
  readonly moon: MoonSign | undefined;
}

const MARKS: readonly [keyof DayCell, string][] = [
  ['today', 'today'],
  ['saturday', 'saturday'],
  ['holiday', 'holiday'],
  ['localHoliday', 'local-holiday'],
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
): DayView[][] {
  return grid.rows.map((row) =>
    row.map((cell): DayView => {
      if (cell.kind === 'empty') {
        return { cell, classes: 'empty', chosen: false, tithi: '', moon: undefined };
      }
      const chosen = cell.day === chosenDay;
      const tithi = tithis[cell.day - 1];
      return {
        cell,
        classes: dayClasses(cell, chosen),
        chosen,
        tithi: tithi?.name ?? '',
        moon: tithi?.moon,
      };
    }),
  );
}
