import { Injectable, signal } from '@angular/core';

import { BsCalendar, type BsMonthTable } from './bs-calendar';

export { DateConversionError } from './bs-calendar';

/**
 * The app's one source of BS/AD calendar arithmetic, Nepali numerals and BS month names.
 * The work lives in the framework-free `BsCalendar`, which the command-line tools share; the
 * tables are built once, when the first screen that takes this service is created, and again
 * only when a verified calendar data file brings other month lengths.
 */
@Injectable({ providedIn: 'root' })
export class DateConvertService extends BsCalendar {
  private readonly changes = signal(0);
  /**
   * Counts the times the tables were replaced. What a screen draws from the tables reads it,
   * so that it is drawn again when a calendar data file is taken into use.
   */
  readonly revision = this.changes.asReadonly();

  constructor() {
    super();
  }

  /** Takes a verified table into use: every conversion and every view follows it. */
  useMonthLengths(table: BsMonthTable, forecast: ReadonlySet<number>): void {
    this.replaceTables(table, forecast);
    this.changes.update((count) => count + 1);
  }
}
