// The calendar bench's arithmetic, apart from the browser: pairs of builds, goals, the path a
// build offers to a day's almanac, and the main thread's tasks during a drag.
import { BLOCKING_FROM_MS } from './long-task-excess';
import { median } from './browser';

/**
 * Per pair, the first build's figure over the second's: the builds take turns, so the nth
 * figure of one was measured beside the nth of the other, in the same spell of a shared
 * machine. A pair with a figure missing (not reported, not applicable) is left out; lists of
 * different lengths mean the turns were not kept, and are refused.
 */
export function pairRatios(
  first: readonly (number | undefined)[],
  second: readonly (number | undefined)[],
): number[] {
  if (first.length !== second.length) {
    throw new Error(
      `${first.length} figures against ${second.length}: the builds lost their turns`,
    );
  }
  const ratios: number[] = [];
  first.forEach((a, i) => {
    const b = second[i];
    if (a !== undefined && b !== undefined && b > 0) ratios.push(a / b);
  });
  return ratios;
}

/** "0.52× (0.40–0.71), 24 pairs"; a dash where no pair has both figures. */
export function showRatios(ratios: readonly number[]): string {
  if (ratios.length === 0) return '–';
  const f = (value: number) => value.toFixed(2);
  return `${f(median(ratios))}× (${f(Math.min(...ratios))}–${f(Math.max(...ratios))}), ${
    ratios.length
  } pairs`;
}

/**
 * Whether a median meets an upper bound. Event Timing leaves out interactions under 16 ms,
 * so a missing figure counts as under that, below any goal of a frame or more.
 */
export function goalMet(values: readonly (number | undefined)[], atMost: number): boolean {
  if (values.length === 0) return false;
  return median(values.map((value) => value ?? -1)) <= atMost;
}

/** The way a build leads from a tap to a day's almanac. */
export type AlmanacPath = 'day sheet' | 'पञ्चाङ्ग tab, then the day';

/** What a build showed when a day was tapped on its calendar. */
export interface AlmanacOffer {
  /** A tapped day opened `.day-sheet` with its almanac. */
  daySheet: boolean;
  /** The screen has the पञ्चाङ्ग tab, whose almanac follows the day tapped. */
  panchangaTab: boolean;
}

/** The day sheet where there is one (its build keeps the tab too), else the tab; else none. */
export function almanacPath(offer: AlmanacOffer): AlmanacPath | undefined {
  if (offer.daySheet) return 'day sheet';
  if (offer.panchangaTab) return 'पञ्चाङ्ग tab, then the day';
  return undefined;
}

/** A main-thread task, in milliseconds on the page's clock. */
export interface Task {
  start: number;
  duration: number;
}

/**
 * The tasks that overlap a drag from `from` to `to`: the longest of them, and how many are
 * long (over 50 ms). A task begun before the finger touched still holds up its first moves.
 */
export function tasksDuring(
  tasks: readonly Task[],
  from: number,
  to: number,
): { longest: number; long: number } {
  const during = tasks.filter((task) => task.start < to && task.start + task.duration > from);
  return {
    longest: Math.max(0, ...during.map((task) => task.duration)),
    long: during.filter((task) => task.duration > BLOCKING_FROM_MS).length,
  };
}

/** The times between frames, from the frames' own time stamps in order. */
export function frameTimes(stamps: readonly number[]): number[] {
  return stamps.slice(1).map((stamp, i) => stamp - stamps[i]!);
}

/** The finger's place at `elapsed` ms into a drag at an even speed from `from` to `to`. */
export function fingerAt(from: number, to: number, elapsed: number, duration: number): number {
  const share = Math.min(1, Math.max(0, elapsed / duration));
  return from + (to - from) * share;
}

/** The BS month after (`by` 1) or before (-1) a pager page's "2083-09". */
export function monthBeside(month: string, by: 1 | -1): string {
  const [year, number] = month.split('-').map(Number) as [number, number];
  const index = year * 12 + number - 1 + by;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}
