import type { MonthTables } from './month-grid';
import { type DayTithi, type SunriseTithis, monthTithis } from './month-tithis';
import { whenIdle } from '../../shared/when-idle';

/** How many months' tithis are kept: a year's stepping either way from where it began. */
const KEPT_MONTHS = 24;

/**
 * The month view's tithis, worked out once per month. A month's thirty sunrises cost the
 * engine more than the rest of a month step together, so the months beside the one shown are
 * worked out while the phone is idle, and the step to them only reads them.
 */
export class TithiTables {
  private readonly kept = new Map<number, readonly DayTithi[]>();
  private readonly waiting = new Set<number>();
  private stopped = false;

  constructor(
    private readonly tables: MonthTables,
    private readonly engine: SunriseTithis,
    private readonly idle: () => Promise<void> = () => whenIdle(1000, 100),
  ) {}

  /** The tithis of a BS month (zero-based), day 1 first; throws as `monthTithis` does. */
  of(year: number, month: number): readonly DayTithi[] {
    const key = year * 12 + month;
    let tithis = this.kept.get(key);
    if (tithis) {
      // Most recently read last, so that the oldest month is the one dropped.
      this.kept.delete(key);
    } else {
      tithis = monthTithis(year, month, this.tables, this.engine);
    }
    this.kept.set(key, tithis);
    if (this.kept.size > KEPT_MONTHS) this.kept.delete(this.kept.keys().next().value!);
    return tithis;
  }

  /** Works out the months before and after this one at the phone's next idle moments. */
  prepareAround(year: number, month: number): void {
    for (const key of [year * 12 + month + 1, year * 12 + month - 1]) {
      if (this.kept.has(key) || this.waiting.has(key)) continue;
      const [y, m] = [Math.floor(key / 12), key % 12];
      if (this.tables.BS[y]?.[m] === undefined) continue;
      this.waiting.add(key);
      void this.idle().then(() => {
        this.waiting.delete(key);
        if (!this.stopped && !this.kept.has(key)) this.of(y, m);
      });
    }
  }

  /** No more months are worked out ahead: the screen that showed them has gone. */
  stop(): void {
    this.stopped = true;
  }
}
