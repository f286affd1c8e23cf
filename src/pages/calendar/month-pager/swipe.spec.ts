/*
 * Drives the swipe logic with scripted finger paths and checks its verdict (swipe, scroll or
 * undecided), its run and the step at release. A path works on one mutable Drag, started at the
 * origin, moved point by point and then released.
 */
import { moveDrag, releaseStep, startDrag } from './swipe';

/** A finger from (0, 0) through the points given, 16 ms apart; `edge` where the tables end. */
function swipe(points: [number, number][], edge = () => false) {
  const drag = startDrag(0, 0, 0);
  // Times start at 16, later than the drag's own 0, so the first move already yields a speed.
  points.forEach(([x, y], i) => moveDrag(drag, x, y, (i + 1) * 16, edge));
  return drag;
}

const WIDTH = 390;
const anyStep = () => true;

describe('a swipe over the month', () => {
  // Turning takes more than 390 * 0.25 = 97.5 px, or a last move above 0.4 px/ms: the slow drag
  // ends at 1 / 16 = 0.06, the flick at 28 / 16 = 1.75.
  it.each<[string, [number, number][], boolean | undefined, number]>([
    ['a tap that barely moves', [[3, 4]], undefined, 0],
    [
      'a sideways drag past a quarter, to the next month',
      [
        [-20, 2],
        [-60, 4],
        [-120, 6],
      ],
      true,
      1,
    ],
    [
      'the same to the right, to the month before',
      [
        [20, 2],
        [60, 4],
        [120, 6],
      ],
      true,
      -1,
    ],
    [
      'a short, slow drag, which springs back',
      [
        [-12, 0],
        [-14, 0],
        [-15, 0],
        [-16, 0],
      ],
      true,
      0,
    ],
    [
      'a short flick, which turns',
      [
        [-12, 0],
        [-40, 0],
      ],
      true,
      1,
    ],
    [
      'a scroll, even with some sideways drift',
      [
        [8, -20],
        [30, -80],
      ],
      false,
      0,
    ],
    ['a diagonal closer to the vertical', [[12, -12]], false, 0],
  ])('takes %s', (_, points, sideways, step) => {
    const drag = swipe(points);
    expect(drag.sideways).toBe(sideways);
    expect(releaseStep(drag, WIDTH, anyStep)).toBe(step);
  });

  it('damps a drag towards a month the tables do not hold, and does not turn to it', () => {
    const drag = swipe(
      [
        [-20, 0],
        [-150, 0],
      ],
      () => true,
    );
    expect(drag.dx).toBe(-50);
    // The last move, 130 px in 16 ms, counts as a flick, so the 0 comes from canStep refusing +1,
    // not from the damping.
    expect(releaseStep(drag, WIDTH, (step) => step < 0)).toBe(0);
  });

  it('keeps a swipe a swipe once decided, whatever the finger does next', () => {
    const drag = swipe([
      [-20, 0],
      [-110, 90],
    ]);
    // Judged afresh, 110 against 90 * 1.5 = 135 would be a scroll; the first move's verdict holds.
    expect(drag.sideways).toBe(true);
    expect(drag.dx).toBe(-110);
  });
});
