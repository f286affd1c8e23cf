const SLOTS_PER_MONTH = 32;
const SLOTS_PER_YEAR = 12 * SLOTS_PER_MONTH;

/**
 * A read-only map between one-based packed dates (yyyymmdd, month 01 to 12), kept as a
 * direct-address table with one slot per year, month and day number. Filling it costs a
 * fraction of a millisecond, where a `Map` of the same 33,238 pairs costs several, and the
 * tables are built while the first screen is: that difference is most of the start-up budget.
 *
 * `keys[i]` maps to `values[i]`; both lists are in ascending day order, which is also the
 * iteration order.
 */
export class PackedDateMap implements ReadonlyMap<number, number> {
  private readonly years: number;

  /**
   * `slots` is filled by the caller, which walks the days anyway: the value of the key with
   * year y, month m and day d sits at `dateSlot(y - firstYear, m, d)`, and 0 marks no entry.
   */
  constructor(
    private readonly keyList: readonly number[],
    private readonly valueList: readonly number[],
    private readonly firstYear: number,
    private readonly slots: Int32Array,
  ) {
    this.years = slots.length / SLOTS_PER_YEAR;
  }

  /** A table large enough for `years` years from the first one. */
  static slotsFor(years: number): Int32Array {
    return new Int32Array(years * SLOTS_PER_YEAR);
  }

  get size(): number {
    return this.keyList.length;
  }

  get(key: number): number | undefined {
    const slot = this.slotOf(key);
    // An empty slot holds 0, which no packed date is.
    return slot < 0 ? undefined : this.slots[slot] || undefined;
  }

  has(key: number): boolean {
    return this.get(key) !== undefined;
  }

  forEach(
    callback: (value: number, key: number, map: ReadonlyMap<number, number>) => void,
    thisArg?: unknown,
  ): void {
    for (let i = 0; i < this.keyList.length; i++) {
      callback.call(thisArg, this.valueList[i], this.keyList[i], this);
    }
  }

  *entries(): MapIterator<[number, number]> {
    for (let i = 0; i < this.keyList.length; i++) yield [this.keyList[i], this.valueList[i]];
  }

  *keys(): MapIterator<number> {
    yield* this.keyList;
  }

  *values(): MapIterator<number> {
    yield* this.valueList;
  }

  [Symbol.iterator](): MapIterator<[number, number]> {
    return this.entries();
  }

  /** The slot of a one-based packed date, or -1 for anything that cannot be one in range. */
  private slotOf(key: number): number {
    if ((key | 0) !== key) return -1;
    // The keys count months from 1 (ONE_BASED in bs-calendar.ts), and this runs for every
    // conversion: written out here, it does three times the conversions a second of the date
    // module's calls (npx tsx tools/bench/date-convert.bench.ts).
    /* eslint-disable no-restricted-syntax */
    const year = Math.floor(key / 10000) - this.firstYear;
    const month = Math.floor(key / 100) % 100;
    const day = key % 100;
    /* eslint-enable no-restricted-syntax */
    if (year < 0 || year >= this.years || month < 1 || month > 12) return -1;
    // A day past the last slot of its month would land on the next month's first days.
    if (day < 1 || day > SLOTS_PER_MONTH) return -1;
    return dateSlot(year, month, day);
  }
}

/** The slot of day `day` of month `month` (1 to 12) in year `yearOffset` of a table. */
export function dateSlot(yearOffset: number, month: number, day: number): number {
  return yearOffset * SLOTS_PER_YEAR + (month - 1) * SLOTS_PER_MONTH + day - 1;
}
