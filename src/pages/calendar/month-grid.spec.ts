/*
 * Exercises layout, event marks, month choice and stepping of the calendar's month view against
 * one shared BsCalendar instance rather than a stub. Most cases hand buildMonthGrid an AD month,
 * an AD year and a phone date, then compare cells pulled from the rows by small helpers. The phone
 * date matters twice: its day of month picks the BS month drawn, and its full date decides which
 * cell is today. Months are zero-based, AD and BS alike.
 */
import { BsCalendar } from '../../services/bs-calendar/bs-calendar';
import { pack, unpack } from '../../models/packed-date';
import {
  type DayCell,
  type MarkedEvent,
  type MonthGrid,
  buildMonthGrid,
  canShow,
  openingMonth,
  stepMonth,
} from './month-grid';

const tables = new BsCalendar();
/**
 * Takes a zero-based month, so local(2024, 4, 5) is 5 May 2024.
 */
const local = (y: number, m: number, d: number) => new Date(y, m, d, 10, 0);

const days = (grid: MonthGrid) => grid.rows.flat().filter((c): c is DayCell => c.kind === 'day');
/**
 * Looks at the first row only, as the builder puts blanks nowhere else; the count equals the
 * weekday of day 1, Sunday being 0.
 */
const leadingEmpty = (grid: MonthGrid) => grid.rows[0]!.filter((c) => c.kind === 'empty').length;
const byDay = (grid: MonthGrid, day: number) => days(grid).find((c) => c.day === day)!;

/**
 * Dates read as year, zero-based month, day: 20760103 is day 3 of month index 1. The first two
 * entries lie in month index 0 but still use up catalogue indexes 0 and 1, so the first mark in
 * month index 1 carries index 2.
 */
const SHIPPED: MarkedEvent[] = [
  '20760001',
  '20760018',
  '20760103',
  '20760104',
  '20760108',
  '20760115',
  '20760117',
  '20760122',
].map((date) => ({ type: 'holiday-event', date }));

describe('buildMonthGrid', () => {
  it('draws BS 2081 बैशाख for 2024-05-05, with today and the AD labels', () => {
    const today = local(2024, 4, 5);
    const grid = buildMonthGrid(4, 2024, today, [], tables);
    expect([grid.bsYear, grid.bsMonth, grid.heading]).toEqual([2081, 0, 'बैशाख २०८१']);
    // Day 1 is Saturday 13 April 2024: six empty cells before it.
    expect(leadingEmpty(grid)).toBe(6);
    expect(grid.rows[0]![6]).toMatchObject({
      kind: 'day',
      day: 1,
      label: '१',
      ad: 13,
      saturday: true,
    });
    // Day 18 is 30 April and day 19 starts again at 1, which puts 5 May on day 23.
    expect(
      days(grid)
        .map((c) => c.ad)
        .slice(0, 20),
    ).toEqual([13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 1, 2]);
    expect(
      days(grid)
        .filter((c) => c.today)
        .map((c) => c.day),
    ).toEqual([23]);
    expect(byDay(grid, 23).label).toBe('२३');
    expect(grid.todayDate).toEqual({ year: '2081', month: '00', day: '23' });
    expect(grid.rows).toHaveLength(6);
  });

  it('marks today only in today’s month, and Saturdays in the seventh column', () => {
    const today = local(2024, 4, 5);
    const other = buildMonthGrid(5, 2024, today, [], tables);
    // The anchor is 5 June, in a later BS month than today's. Matching on the day number alone
    // would wrongly mark day 23 here.
    expect(days(other).some((c) => c.today)).toBe(false);
    expect(other.todayDate).toBeUndefined();
    other.rows.forEach((row) =>
      row.forEach((cell, column) => expect(cell.saturday).toBe(column === 6)),
    );
  });

  it('lays out every month of the tables: its length, its first weekday and its weeks only', () => {
    const today = local(2024, 4, 15);
    const weeks = new Map<number, number>();
    // The 15th exists in each AD month, so no anchor is clamped along the way.
    for (let at = { month: 4, year: 1943 }; at.year < 2034; at = stepMonth(at.month, at.year, 1)) {
      const grid = buildMonthGrid(at.month, at.year, today, [], tables);
      const length = tables.BS[grid.bsYear]![grid.bsMonth]!;
      const firstAD = unpack(tables.convertBStoAD(pack(grid.bsYear, grid.bsMonth, 1)));
      const weekday = new Date(firstAD.year, firstAD.month, firstAD.day).getDay();
      expect(leadingEmpty(grid)).toBe(weekday);
      expect(days(grid).map((c) => c.day)).toEqual(Array.from({ length }, (_, i) => i + 1));
      // The AD labels count on from day 1's date and wrap once, at that AD month's end.
      const labels = days(grid).map((c) => c.ad);
      const wraps = labels.filter((ad, i) => i > 0 && ad !== labels[i - 1]! + 1);
      expect(labels[0]).toBe(firstAD.day);
      expect(wraps.length <= 1 && wraps.every((ad) => ad === 1)).toBe(true);
      // A five-row month leaves no blank band under its last week.
      expect(grid.rows.every((row) => row.length > 0)).toBe(true);
      // For example, 5 blanks and 30 days fill exactly 5 rows, while 6 and 30 need 6.
      expect(grid.rows).toHaveLength(Math.ceil((weekday + length) / 7));
      weeks.set(grid.rows.length, (weeks.get(grid.rows.length) ?? 0) + 1);
    }
    expect([...weeks.keys()].sort()).toEqual([5, 6]);
  });

  it('marks the catalogue’s days with the event index, holidays in red', () => {
    const grid = buildMonthGrid(4, 2019, local(2019, 4, 20), SHIPPED, tables);
    expect([grid.bsYear, grid.bsMonth]).toEqual([2076, 1]);
    // Compares with undefined because index 0 is a valid mark, though falsy.
    const marked = days(grid).filter((c) => c.eventIndex !== undefined);
    expect(marked.map((c) => [c.day, c.eventIndex, c.holiday])).toEqual([
      [3, 2, true],
      [4, 3, true],
      [8, 4, true],
      [15, 5, true],
      [17, 6, true],
      [22, 7, true],
    ]);
    // The same days of month in another year carry nothing.
    const nextYear = buildMonthGrid(4, 2020, local(2020, 4, 20), SHIPPED, tables);
    expect(days(nextYear).some((c) => c.eventIndex !== undefined || c.holiday)).toBe(false);
  });

  it('keeps the last index of a day with several events, red when any is a holiday', () => {
    const events: MarkedEvent[] = [
      { type: 'holiday-event', date: '20760103' },
      { type: 'event', date: '20760103' },
      { type: 'event', date: '20760110' },
    ];
    const grid = buildMonthGrid(4, 2019, local(2019, 4, 20), events, tables);
    // Index 1 replaces 0, yet the holiday flag carries over from the earlier entry, so a later
    // plain event does not clear the red.
    expect(byDay(grid, 3)).toMatchObject({ eventIndex: 1, holiday: true });
    expect(byDay(grid, 10)).toMatchObject({ eventIndex: 2, holiday: false });
  });

  // A valley's or a community's holiday is not everyone's day off: such a day is marked local,
  // not red, unless a holiday of the whole country falls on it too.
  it.each<[string, MarkedEvent[], boolean, boolean]>([
    [
      'a valley’s holiday alone',
      [{ type: 'holiday-event', date: '20760103', local: true }],
      false,
      true,
    ],
    [
      'a valley’s holiday and the country’s',
      [
        { type: 'holiday-event', date: '20760103', local: true },
        { type: 'holiday-event', date: '20760103' },
      ],
      true,
      false,
    ],
    [
      'a local entry that is no holiday',
      [{ type: 'event', date: '20760103', local: true }],
      false,
      false,
    ],
  ])('draws %s', (_, events, holiday, localHoliday) => {
    const grid = buildMonthGrid(4, 2019, local(2019, 4, 20), events, tables);
    // With both kinds of holiday on a day, the country's wins and localHoliday turns false. In the
    // last case, local without the holiday type sets neither flag.
    expect(byDay(grid, 3)).toMatchObject({ holiday, localHoliday });
  });

  it.each([
    // today, AD month shown, expected BS month (year, index)
    ['31st into a 30-day month', local(2024, 0, 31), 3, 2024, [2081, 0]],
    ['31st into a leap February', local(2024, 0, 31), 1, 2024, [2080, 10]],
    ['30th into a plain February', local(2023, 0, 30), 1, 2023, [2079, 10]],
  ] as const)('picks the month by the last AD day for the %s', (_case, today, month, year, bs) => {
    // The day is clamped to the AD month's length: 31 becomes 30 April or 29 February 2024, and 30
    // becomes 28 February 2023.
    const grid = buildMonthGrid(month, year, today, [], tables);
    expect([grid.bsYear, grid.bsMonth]).toEqual(bs);
  });

  it('throws for a month whose anchor lies outside the tables', () => {
    // 5 April 1943 precedes the tables. The anchor's conversion error passes through the builder,
    // whereas a today outside the tables only leaves no cell marked.
    expect(() => buildMonthGrid(3, 1943, local(2024, 0, 5), [], tables)).toThrow();
  });
});

describe('the edges of the tables', () => {
  // The edges shift with the phone's day of month: 5 April 1943 is too early but 20 April is not,
  // while 5 April 2034 still converts and 20 April does not.
  it.each([
    // phone date, first drawable month, last drawable month
    [local(2024, 4, 5), { month: 4, year: 1943 }, { month: 3, year: 2034 }],
    [local(2024, 4, 20), { month: 3, year: 1943 }, { month: 2, year: 2034 }],
  ])('stop where the anchor day of %s leaves them', (today, first, last) => {
    expect(canShow(first.month, first.year, today, tables)).toBe(true);
    const before = stepMonth(first.month, first.year, -1);
    expect(canShow(before.month, before.year, today, tables)).toBe(false);
    expect(canShow(last.month, last.year, today, tables)).toBe(true);
    const after = stepMonth(last.month, last.year, 1);
    expect(canShow(after.month, after.year, today, tables)).toBe(false);
  });

  // Outside the tables, the search starts at the AD month of the nearer edge and moves inward
  // while the anchor fails. 5 April 1943 fails, giving May; for 20 January 1900 the anchor is 20
  // April 1943, which fits at once.
  it.each([
    [local(2024, 4, 5), { month: 4, year: 2024 }],
    [local(1943, 3, 5), { month: 4, year: 1943 }],
    [local(1900, 0, 20), { month: 3, year: 1943 }],
    [local(2034, 3, 20), { month: 2, year: 2034 }],
    [local(2100, 6, 1), { month: 3, year: 2034 }],
  ])('open a phone date of %s on the nearest month that can be drawn', (today, expected) => {
    const opening = openingMonth(today, tables);
    expect(opening).toEqual(expected);
    const grid = buildMonthGrid(opening.month, opening.year, today, [], tables);
    expect(grid.rows.flat().length).toBeGreaterThan(28);
  });

  it('steps across AD year ends', () => {
    // Months are counted as year * 12 + month: 2024 * 12 + 11 + 1 = 24300, which divides back into
    // month 0 of 2025.
    expect(stepMonth(11, 2024, 1)).toEqual({ month: 0, year: 2025 });
    expect(stepMonth(0, 2025, -1)).toEqual({ month: 11, year: 2024 });
    expect(stepMonth(5, 2024, 1)).toEqual({ month: 6, year: 2024 });
  });
});
