/*
 * Checks in one table how tasks are cut at the mark and only their part beyond 50 ms is summed.
 */
import { describe, expect, it } from 'vitest';
import { longTaskExcess } from './long-task-excess';

describe('the long-task excess until the first screen is shown', () => {
  it.each([
    ['no tasks', [], 500, 0],
    ['a task of exactly 50 ms', [{ start: 100, duration: 50 }], 500, 0],
    [
      'two tasks, each beyond 50 ms',
      [
        { start: 100, duration: 120 },
        { start: 300, duration: 80 },
      ],
      500,
      70 + 30,
    ],
    ['a task after the mark', [{ start: 600, duration: 200 }], 500, 0],
    ['a task the mark falls inside, up to the mark', [{ start: 400, duration: 200 }], 500, 50],
    ['a task cut by the mark to under 50 ms', [{ start: 470, duration: 200 }], 500, 0],
  ])('%s', (_, tasks, until, excess) => {
    // From 400 for 200 ms, cut at 500, leaves 100 ms and so 50; from 470 it leaves 30 and adds 0.
    expect(longTaskExcess(tasks, until)).toBe(excess);
  });
});
