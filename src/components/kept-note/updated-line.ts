const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const UNITS = [
  { size: DAY, one: 'kept.updatedDay', many: 'kept.updatedDays' },
  { size: HOUR, one: 'kept.updatedHour', many: 'kept.updatedHours' },
  { size: MINUTE, one: 'kept.updatedMinute', many: 'kept.updatedMinutes' },
] as const;

/** The text that says how old the content shown is, by its key, and the count it names. */
export interface UpdatedLine {
  readonly key: string;
  readonly count: number;
}

/**
 * How old the content shown is, as a reader takes it in at a glance ("Updated 2 hours ago",
 * "२ घण्टा अघि अद्यावधिक"): whole days, hours or minutes, rounded down; under a minute (or a
 * time ahead of the clock, after the phone's clock was set back) is "just now".
 */
export function updatedLine(fetchedAt: number, now: number): UpdatedLine {
  const age = now - fetchedAt;
  const unit = UNITS.find(({ size }) => age >= size);
  if (!unit) return { key: 'kept.updatedNow', count: 0 };
  const count = Math.floor(age / unit.size);
  return { key: count === 1 ? unit.one : unit.many, count };
}
