/*
 * Pins the calendar bench's arithmetic on small literal inputs, mostly as tables whose rows hold a
 * title, the arguments and the expected result. The functions under test keep no state, so cases
 * can run in any order and a new edge case is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import {
  almanacPath,
  goalMet,
  monthBeside,
  pairRatios,
  showRatios,
  tasksDuring,
} from './calendar-figures';

describe('the builds compared pair by pair', () => {
  // Pairs go by index: 10/20 and 40/10 give 0.5 and 4, whereas sorting each list first would give
  // 1 and 2.
  it.each([
    ['by turn, not by sorted value', [10, 40], [20, 10], [0.5, 4]],
    ['a pair with a missing figure left out', [10, undefined, 30], [20, 10, undefined], [0.5]],
    ['a baseline figure of zero left out', [10, 10], [0, 5], [2]],
    ['nothing to pair', [], [], []],
  ])('%s', (_, first, second, ratios) => {
    expect(pairRatios(first, second)).toEqual(ratios);
  });

  it('refuses figures whose turns were lost', () => {
    expect(() => pairRatios([1, 2], [1])).toThrow(/turns/);
  });

  // The ratios come unsorted, so the 1.00 must be the median and not the middle element as listed.
  it.each([
    [[0.5, 2, 1], '1.00× (0.50–2.00), 3 pairs'],
    [[], '–'],
  ])('shows %j as %s', (ratios, text) => {
    expect(showRatios(ratios)).toBe(text);
  });
});

describe('a goal met by the median', () => {
  // A missing figure counts as -1: two of them beside 40 give a median of -1, which passes, while
  // one beside 24 and 40 gives 24, which fails.
  it.each([
    ['under the bound', [10, 12, 40], 16, true],
    ['exactly at the bound', [16, 16, 17], 16, true],
    ['over it', [15, 17, 18], 16, false],
    ['Event Timing leaving out the fast ones', [undefined, undefined, 40], 16, true],
    ['most left out, but not the median', [undefined, 24, 40], 16, false],
    ['no figures at all', [], 16, false],
  ])('%s', (_, values, bound, met) => {
    expect(goalMet(values, bound)).toBe(met);
  });
});

describe('the path to a tapped day’s almanac', () => {
  it.each([
    ['a sheet beside the tab takes the sheet', true, true, 'day sheet'],
    ['a sheet alone', true, false, 'day sheet'],
    ['the tab alone', false, true, 'पञ्चाङ्ग tab, then the day'],
    ['neither', false, false, undefined],
  ])('%s', (_, daySheet, panchangaTab, path) => {
    expect(almanacPath({ daySheet, panchangaTab })).toBe(path);
  });
});

describe('the tasks during a drag from 100 to 400 ms', () => {
  // Overlap is strict at both ends, so a task starting at exactly 400 is out. One that overlaps
  // counts with its whole duration: 40 to 120 gives 80, not the 20 inside the drag.
  it.each([
    ['none', [], { longest: 0, long: 0 }],
    ['exactly 50 ms is not long', [{ start: 200, duration: 50 }], { longest: 50, long: 0 }],
    ['begun before the touch', [{ start: 40, duration: 80 }], { longest: 80, long: 1 }],
    ['running past the release', [{ start: 380, duration: 60 }], { longest: 60, long: 1 }],
    [
      'ended before the touch, begun after the release',
      [
        { start: 0, duration: 90 },
        { start: 400, duration: 90 },
      ],
      { longest: 0, long: 0 },
    ],
    [
      'the longest of several',
      [
        { start: 120, duration: 12 },
        { start: 200, duration: 70 },
        { start: 300, duration: 51 },
      ],
      { longest: 70, long: 2 },
    ],
  ])('%s', (_, tasks, figures) => {
    expect(tasksDuring(tasks, 100, 400)).toEqual(figures);
  });
});

describe('the month beside a pager page', () => {
  // Months are counted from year 0: 2083-12 plus one is 25008, which divides by 12 into 2084 with
  // remainder 0, hence month 01. The const assertion keeps the steps typed as 1 or -1, as the
  // parameter requires.
  it.each([
    ['2083-09', 1, '2083-10'],
    ['2083-12', 1, '2084-01'],
    ['2084-01', -1, '2083-12'],
    ['2083-10', -1, '2083-09'],
  ] as const)('%s by %i is %s', (month, by, beside) => {
    expect(monthBeside(month, by)).toBe(beside);
  });
});
