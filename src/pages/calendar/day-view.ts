import { Injectable, computed, inject, signal } from '@angular/core';
import { pack, two, unpack } from '../../models/packed-date';
import { adDayText, bsDayText, weekdayOf } from '../../services/bs-calendar/day-text';
import { nepalSambat, nepalSambatText, nsNewYears } from '../../services/bs-calendar/nepal-sambat';
import { sameLocalDay } from '../../services/bs-calendar/today';
import { CalendarSharing } from '../../services/calendar-export/calendar-sharing';
import { CalendarView, NO_DATE } from './calendar-view';
import { dayAlmanac } from './day-almanac';
import type { DaySheetView } from './day-sheet/day-sheet.component';
import { dayName } from './month-days/day-views';
import type { BsDateText, GridCell } from './month-grid';
import { eventsOfDay, eventsOfMonth, remindersOfDay } from './month-view';
import { reminderTarget } from './reminder-list/reminder-list';

const sameMinute = (a: Date, b: Date) => Math.floor(+a / 60_000) === Math.floor(+b / 60_000);

/**
 * The day tapped, or today: its almanac (one day's calculation, whatever the month shown),
 * its नेपाल संवत्, the sheet that shows it, and the reminder's day that a tap sets.
 */
@Injectable()
export class DayView {
  private readonly month = inject(CalendarView);
  private readonly sharing = inject(CalendarSharing);
  readonly clickedDate = signal<BsDateText>(NO_DATE);
  readonly nepaliYear = signal('');
  readonly sheetOpen = signal(false);
  /** The full name of the day last tapped, for a screen reader to say. */
  readonly announcement = signal('');
  readonly reminderTarget = computed(() =>
    reminderTarget(this.clickedDate(), this.nepaliYear(), this.month.todayDate()),
  );

  /** Today's almanac is read at this moment: when the view opened, or the list was chosen. */
  private readonly moment = signal(new Date(), { equal: sameMinute });
  readonly almanac = computed(() => {
    const engine = this.month.engine();
    if (!engine) return undefined;
    const { selectedDay, todayPacked, tables, today } = this.month;
    const day = selectedDay();
    if (day !== undefined && day !== todayPacked())
      return dayAlmanac({ bs: day }, tables(), engine);
    const moment = this.moment();
    return dayAlmanac(
      { today: sameLocalDay(moment, today()) ? moment : today() },
      tables(),
      engine,
    );
  });
  private readonly nsNewYears = computed(() => nsNewYears(this.month.catalogue()));
  /** नेपाल संवत् of the almanac's day. */
  readonly almanacNs = computed(() => {
    const { dates, selectedDay, todayPacked } = this.month;
    try {
      const ad = unpack(dates.convertBStoAD(selectedDay() ?? todayPacked()));
      const ns = nepalSambat(ad.year, ad.month + 1, ad.day, dates, this.nsNewYears());
      return ns ? nepalSambatText(ns) : '';
    } catch {
      return '';
    }
  });
  readonly sheet = computed<DaySheetView | undefined>(() => {
    const { selectedDay, catalogue, tables, details, cards } = this.month;
    const day = selectedDay();
    if (!this.sheetOpen() || day === undefined) return undefined;
    const ad = tables().convertBStoAD(day);
    const month = eventsOfMonth(catalogue(), unpack(day), tables(), details());
    const almanac = this.almanac();
    return {
      bs: `${bsDayText(day)}, ${weekdayOf(ad)}`,
      ad: adDayText(ad),
      tithi: almanac?.rows[0]?.name ?? '',
      events: eventsOfDay(month, day),
      almanac,
      ns: this.almanacNs(),
      reminders: remindersOfDay(cards(), day, tables()),
    };
  });

  readNow(): void {
    this.moment.set(new Date());
  }

  /** A tapped cell: a day is chosen and its sheet opened; `answers` sets the reminder's day. */
  tap(cell: GridCell, answers: boolean): void {
    const grid = this.month.grid();
    if (cell.kind === 'day') {
      this.moment.set(new Date());
      this.month.selectedDay.set(pack(grid.bsYear, grid.bsMonth, cell.day));
      const weekday = grid.rows.find((row) => row.includes(cell))?.indexOf(cell) ?? 0;
      const tithi = this.month.tithis()[cell.day - 1]?.name ?? '';
      this.announcement.set(dayName(grid, cell, weekday, tithi, this.month.eventTitles()));
      this.sheetOpen.set(true);
    }
    if (!answers) return;
    const year = String(grid.bsYear);
    const day = cell.kind === 'day' ? two(cell.day) : '';
    this.clickedDate.set({ year, month: two(grid.bsMonth), day });
    this.nepaliYear.set(year);
  }

  /** The almanac's day, with its catalogue entries. */
  shareDay(): Promise<unknown> {
    const day = this.month.selectedDay() ?? this.month.todayPacked();
    const what = this.month
      .catalogue()
      .filter((event) => Number(event.date) === day)
      .map((event) => event.events.trim())
      .join(', ');
    return this.sharing.shareDay(day, what || undefined);
  }
}
