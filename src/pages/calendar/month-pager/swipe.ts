/** How far a finger moves before the gesture is judged a swipe or a scroll, in px. */
const SLOP = 10;
/** A swipe is mostly sideways: its horizontal run at least this many times its rise. */
const SIDEWAYS = 1.5;
/** Released past this share of the width, the swipe turns the month. */
const TURN_SHARE = 0.25;
/** A flick this fast (px/ms) turns the month however short it was. */
const FLICK_SPEED = 0.4;

/** What a finger on the pager has done so far. */
export interface Drag {
  readonly x: number;
  readonly y: number;
  /** Undecided until the finger has moved past the slop, then a swipe or not. */
  sideways?: boolean;
  dx: number;
  /** The last move's position and time, for the speed at release. */
  lastX: number;
  lastT: number;
  speed: number;
}

export const startDrag = (x: number, y: number, t: number): Drag => ({
  x,
  y,
  dx: 0,
  lastX: x,
  lastT: t,
  speed: 0,
});

/**
 * Follows a move: decides, once past the slop, whether the gesture is a swipe (mostly
 * sideways) or a page scroll, and for a swipe its run and speed. `edge` damps a run towards
 * a month the tables do not hold.
 */
export function moveDrag(
  drag: Drag,
  x: number,
  y: number,
  t: number,
  edge: (dx: number) => boolean,
) {
  const dx = x - drag.x;
  const dy = y - drag.y;
  if (drag.sideways === undefined) {
    if (Math.hypot(dx, dy) < SLOP) return;
    drag.sideways = Math.abs(dx) > Math.abs(dy) * SIDEWAYS;
  }
  if (!drag.sideways) return;
  if (t > drag.lastT) drag.speed = (x - drag.lastX) / (t - drag.lastT);
  drag.lastX = x;
  drag.lastT = t;
  drag.dx = edge(dx) ? dx / 3 : dx;
}

/** The step a released swipe makes: +1 to the next month (finger to the left), -1, or 0. */
export function releaseStep(drag: Drag, width: number, canStep: (step: -1 | 1) => boolean) {
  if (!drag.sideways) return 0;
  const turned = Math.abs(drag.dx) > width * TURN_SHARE;
  const flicked =
    Math.abs(drag.speed) > FLICK_SPEED && Math.sign(drag.speed) === Math.sign(drag.dx);
  if (!turned && !flicked) return 0;
  const step = drag.dx < 0 ? 1 : -1;
  return canStep(step) ? step : 0;
}
