import {
  Injectable,
  computed,
  effect,
  inject,
  linkedSignal,
  signal,
  untracked,
} from '@angular/core';
import { pack, two, unpack } from '../../models/packed-date';
import { AlmanacEngine } from '../../services/almanac/almanac-engine';
import { adDayText, bsDayText, weekdayOf } from '../../services/bs-calendar/day-text';
import { DateConvertService } from '../../services/bs-calendar/date-convert.service';
import { nepalSambat, nepalSambatText, nsNewYears } from '../../services/bs-calendar/nepal-sambat';
import { TodayClock, sameLocalDay } from '../../services/bs-calendar/today';
import { CalendarSharing } from '../../services/calendar-export/calendar-sharing';
import type { EventRecord } from '../../services/events/event.service';
import { type EventDetails, EventDetailsService } from '../../services/events/event-details';
import { ReminderCards } from '../../services/reminders/reminder-cards';
import { whenIdle } from '../../shared/when-idle';
import { CalendarWriting } from '../../services/language/calendar-writing.service';
import { adMonthsSpan } from './month-header';
import { dayAlmanac } from './day-almanac';
import type { DaySheetView } from './day-sheet/day-sheet.component';
import { dayName } from './month-days/day-views';
import {
  type BsDateText,
  type BsMonth,
  type GridCell,
  buildBsMonthGrid,
  bsMonthOf,
  openingMonth,
  todayInBS,
} from './month-grid';
import * as view from './month-view';
import type { PagerPage } from './month-pager/month-pager.component';
import { TithiTables } from './tithi-tables';
import { reminderTarget } from './reminder-list/reminder-list';

export type CalendarList = 'events' | 'panchanga-events' | 'reminders';

const NO_DATE: BsDateText = { year: '', month: '', day: '' };
const sameMinute = (a: Date, b: Date) => Math.floor(+a / 60_000) === Math.floor(+b / 60_000);
/** After the frame that draws a step: what follows it waits until then. */
const afterPaint = (then: () => void) => requestAnimationFrame(() => setTimeout(then));

/**
 * The month view's state: one signal, the month shown, moved by the arrows, the swipe, the
 * picker and the today button; the day tapped; the catalogue. Everything shown is computed
 * from these and from today with the rules of `month-view`.
 */
@Injectable()
export class CalendarView {
  readonly dates = inject(DateConvertService);
  private readonly engine = inject(AlmanacEngine).engine;
  private readonly eventDetails = inject(EventDetailsService);
  private readonly sharing = inject(CalendarSharing);
  private readonly cards = inject(ReminderCards).cards;
  private readonly today = inject(TodayClock).today;
  /** The calendar's language, and its texts in it. */
  readonly writing = inject(CalendarWriting);
  /** The date service, read again whenever a calendar data file replaces its tables. */
  readonly tables = computed(() => (this.dates.revision(), this.dates), { equal: () => false });
  readonly catalogue = signal<readonly EventRecord[]>([]);
  readonly catalogueFailed = signal(false);
  /** Where each entry applies, read beside the catalogue; until then every holiday is red. */
  readonly details = signal<EventDetails | undefined>(undefined);

  readonly todayBS = computed(() => todayInBS(this.today(), this.tables()), {
    equal: view.sameDateText,
  });
  readonly todayDate = computed(() => this.todayBS() ?? NO_DATE);
  readonly todayPacked = computed(() => {
    const today = this.todayBS();
    return today ? pack(Number(today.year), Number(today.month), Number(today.day)) : 0;
  });
  /** Today's month, or the nearest the tables hold when the phone's date lies outside them. */
  readonly todaysMonth = computed(
    () => {
      const at = openingMonth(this.today(), this.tables());
      return bsMonthOf(at.month, at.year, this.today(), this.tables());
    },
    { equal: view.sameMonth },
  );
  /** The BS month shown. On today's month it follows today across midnight. */
  readonly shown = linkedSignal<BsMonth, BsMonth>({
    source: this.todaysMonth,
    computation: (month, previous) =>
      previous && !view.sameMonth(previous.value, previous.source) ? previous.value : month,
    equal: view.sameMonth,
  });
  /** The month the events list shows: the one shown, once the frame showing its grid is out. */
  readonly listed = signal(untracked(this.shown));
  readonly counters = computed(() =>
    view.adCounters(this.shown(), Number(this.todayBS()?.day ?? 1), this.tables()),
  );
  readonly years = computed(() => Object.keys(this.tables().BS).map(Number));
  readonly canGoBack = computed(
    () => view.stepBsMonth(this.shown(), -1, this.tables()) !== undefined,
  );
  readonly canGoForward = computed(
    () => view.stepBsMonth(this.shown(), 1, this.tables()) !== undefined,
  );
  readonly adSpan = computed(() =>
    adMonthsSpan(this.shown().year, this.shown().month, this.tables()),
  );
  readonly forecast = computed(() => this.tables().isForecast(this.shown().year));
  readonly awayFromToday = computed(() => !view.sameMonth(this.shown(), this.todaysMonth()));
  readonly eventTitles = computed(() => {
    const catalogue = this.catalogue();
    return (index: number) => catalogue[index]?.events;
  });
  private readonly marked = computed(() => view.markedEvents(this.catalogue(), this.details()));
  private readonly reminderDays = computed(() => view.reminderDays(this.cards(), this.tables()));
  readonly eventItems = computed(() =>
    view.eventsOfMonth(this.catalogue(), this.listed(), this.tables(), this.details()),
  );

  readonly clickedDate = signal<BsDateText>(NO_DATE);
  readonly nepaliYear = signal('');
  /** The day last tapped, whichever list was open: marked, and the almanac's day. */
  readonly selectedDay = signal<number | undefined>(undefined);
  readonly sheetOpen = signal(false);
  /** The full name of the day last tapped, for a screen reader to say. */
  readonly announcement = signal('');

  private readonly tithiTables = computed(() => {
    const engine = this.engine();
    return engine && new TithiTables(this.tables(), engine.panchang);
  });
  private readonly tithisOf = (month: BsMonth) =>
    this.tithiTables()?.of(month.year, month.month) ?? [];
  private readonly gridOf = (month: BsMonth) =>
    buildBsMonthGrid(month, this.todayBS(), this.marked(), this.tables(), {
      reminderDays: view.daysInMonth(this.reminderDays(), month),
    });
  readonly grid = computed(() => this.gridOf(this.shown()));
  readonly tithis = computed(() => this.tithisOf(this.shown()));
  /** Months beside the one shown that are drawn, as `monthIndex` keys. */
  private readonly laidOut = signal<ReadonlySet<number>>(new Set());
  readonly pages = computed<PagerPage[]>(() => {
    const shown = this.shown();
    return view.pagerMonths(shown, this.laidOut(), this.tables()).map((month) => {
      const offset = view.monthIndex(month) - view.monthIndex(shown);
      return {
        key: view.monthIndex(month),
        grid: offset === 0 ? this.grid() : this.gridOf(month),
        tithis: offset === 0 ? this.tithis() : this.tithisOf(month),
        selectedDay: view.dayInMonth(this.selectedDay(), month),
        offset,
      };
    });
  });

  /** Today's almanac is read at this moment: when the view opened, or the list was chosen. */
  private readonly moment = signal(new Date(), { equal: sameMinute });
  readonly almanac = computed(() => {
    const engine = this.engine();
    if (!engine) return undefined;
    const day = this.selectedDay();
    if (day !== undefined && day !== this.todayPacked())
      return dayAlmanac({ bs: day }, this.tables(), engine);
    const moment = this.moment();
    const today = sameLocalDay(moment, this.today()) ? moment : this.today();
    return dayAlmanac({ today }, this.tables(), engine);
  });
  private readonly nsNewYears = computed(() => nsNewYears(this.catalogue()));
  /** नेपाल संवत् of the almanac's day. */
  readonly almanacNs = computed(() => {
    try {
      const ad = unpack(this.dates.convertBStoAD(this.selectedDay() ?? this.todayPacked()));
      const ns = nepalSambat(ad.year, ad.month + 1, ad.day, this.dates, this.nsNewYears());
      return ns ? nepalSambatText(ns) : '';
    } catch {
      return '';
    }
  });
  readonly sheet = computed<DaySheetView | undefined>(() => {
    const day = this.selectedDay();
    if (!this.sheetOpen() || day === undefined) return undefined;
    const ad = this.dates.convertBStoAD(day);
    const { year, month } = unpack(day);
    const events = view.eventsOfMonth(
      this.catalogue(),
      { year, month },
      this.tables(),
      this.details(),
    );
    const almanac = this.almanac();
    return {
      bs: `${bsDayText(day)}, ${weekdayOf(ad)}`,
      ad: adDayText(ad),
      tithi: almanac?.rows[0]?.name ?? '',
      events: view.eventsOfDay(events, day),
      almanac,
      ns: this.almanacNs(),
      reminders: view.remindersOfDay(this.cards(), day, this.tables()),
      target: reminderTarget(this.clickedDate(), this.nepaliYear(), this.todayDate()),
    };
  });

  constructor() {
    effect(() => {
      const shown = this.shown();
      untracked(() => {
        afterPaint(() => this.listed.set(this.shown()));
        void whenIdle(500, 50).then(
          () => view.sameMonth(this.shown(), shown) && this.layOutNeighbours(),
        );
      });
    });
  }

  /** Lays out the months beside the one shown now (a finger is down, or the phone is idle). */
  layOutNeighbours(): void {
    const keys = [-1, 0, 1].flatMap((step) => {
      const month = view.stepBsMonth(this.shown(), step, this.tables());
      return month ? [view.monthIndex(month)] : [];
    });
    if (!keys.every((key) => this.laidOut().has(key))) this.laidOut.set(new Set(keys));
  }

  /** A day the screen was opened on (`?day=` a BS `PackedDate`), from the year's list. */
  openOn(asked: number): void {
    const { year, month, day } = unpack(asked);
    if (day > 0 && (this.dates.BS[year]?.[month] ?? 0) >= day) {
      this.shown.set({ year, month });
      this.selectedDay.set(asked);
    }
  }

  readDetails(): void {
    // Asked for with the catalogue, so that a valley's or a community's day is drawn as such
    // almost as soon as the holidays are.
    void this.eventDetails.load().then((details) => this.details.set(details));
  }

  step(by: -1 | 1): void {
    const to = view.stepBsMonth(this.shown(), by, this.tables());
    if (!to) return;
    this.shown.set(to);
    // One step is often followed by another: the months either side are made ready for it.
    this.tithiTables()?.prepareAround(to.year, to.month);
  }

  readNow(): void {
    this.moment.set(new Date());
  }

  /** A tapped cell: a day is chosen and its sheet opened; `answers` sets the reminder's day. */
  tap(cell: GridCell, answers: boolean): void {
    const grid = this.grid();
    if (cell.kind === 'day') {
      this.moment.set(new Date());
      this.selectedDay.set(pack(grid.bsYear, grid.bsMonth, cell.day));
      const weekday = grid.rows.find((row) => row.includes(cell))?.indexOf(cell) ?? 0;
      const tithi = this.tithis()[cell.day - 1]?.name ?? '';
      this.announcement.set(dayName(grid, cell, weekday, tithi, this.eventTitles()));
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
    const day = this.selectedDay() ?? this.todayPacked();
    const what = this.catalogue()
      .filter((event) => Number(event.date) === day)
      .map((event) => event.events.trim())
      .join(', ');
    return this.sharing.shareDay(day, what || undefined);
  }

  stop(): void {
    untracked(this.tithiTables)?.stop();
  }
}
