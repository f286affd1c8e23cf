/*
 * Checks how dayViews turns grid cells into what the month's buttons draw. Hand-made one-cell
 * grids cover the class text and the chosen day, and a grid built by buildBsMonthGrid covers how
 * tithis and moons line up with the days around the empty cells.
 */
import { BsCalendar } from '../../../services/bs-calendar/bs-calendar';
import { type DayCell, buildBsMonthGrid } from '../month-grid';
import type { DayTithi } from '../month-tithis';
import { dayViews } from './day-views';

const dates = new BsCalendar();

/**
 * Day 5 with no marks. The tests choose day 5 to hit this cell, so changing the default day breaks
 * their expectations.
 */
const cell = (marks: Partial<DayCell>): DayCell => ({
  kind: 'day',
  day: 5,
  label: '५',
  ad: 19,
  today: false,
  saturday: false,
  holiday: false,
  localHoliday: false,
  eventIndex: undefined,
  selected: false,
  reminder: false,
  ...marks,
});

const gridOf = (cells: DayCell[]) => ({
  bsYear: 2083,
  bsMonth: 8,
  heading: '',
  rows: [cells],
  todayDate: undefined,
});

describe('dayViews', () => {
  // Each row gives the cell's marks, the chosen day (0 for none) and the class text in its exact
  // order. An eventIndex of 0 must still give "event", as it is a valid index. "selected" follows
  // the chosen day passed in, not the cell's own field.
  it.each([
    ['a plain day', {}, 0, 'day'],
    ['today', { today: true }, 0, 'day today'],
    [
      'a Saturday holiday with its event',
      { saturday: true, holiday: true, eventIndex: 0 },
      0,
      'day saturday holiday event',
    ],
    ['a day with a reminder', { reminder: true }, 0, 'day reminder'],
    ['a valley’s holiday', { localHoliday: true, eventIndex: 2 }, 0, 'day local-holiday event'],
    ['the chosen day', {}, 5, 'day selected'],
    ['today chosen', { today: true }, 5, 'day today selected'],
    ['another day chosen', { today: true }, 6, 'day today'],
  ] as const)('gives %s its classes', (_, marks, chosen, classes) => {
    const [[view]] = dayViews(gridOf([cell(marks)]), [], chosen);
    expect(view!.classes).toBe(classes);
    expect(view!.chosen).toBe(chosen === 5);
  });

  it('puts each day’s tithi and moon beside it, and leaves the cells before day 1 bare', () => {
    const grid = buildBsMonthGrid({ year: 2083, month: 8 }, undefined, [], dates);
    const tithis: DayTithi[] = Array.from({ length: 30 }, (_, i) => ({
      name: `tithi ${i + 1}`,
      moon: i === 8 ? 'full-moon' : undefined,
    }));
    const views = dayViews(grid, tithis, 0).flat();
    const empties = views.filter((view) => view.cell.kind === 'empty');
    // Without this, the next check would pass on an empty list.
    expect(empties.length).toBeGreaterThan(0);
    expect(empties.every((view) => view.classes === 'empty' && view.tithi === '')).toBe(true);
    const days = views.filter((view) => view.cell.kind === 'day');
    expect(days.map((view) => view.tithi)).toEqual(tithis.map((tithi) => tithi.name));
    // The moon set at index 8 must land on day 9, since a day reads the tithi at its number minus
    // one.
    expect(days.filter((view) => view.moon).map((view) => view.tithi)).toEqual(['tithi 9']);
  });

  it('draws a day without a known tithi with none', () => {
    // With no tithis passed, the lookup at index 31 gives undefined, which must become an empty
    // text.
    const [[view]] = dayViews(gridOf([cell({ day: 32 })]), [], 0);
    expect([view!.tithi, view!.moon]).toEqual(['', undefined]);
  });
});
