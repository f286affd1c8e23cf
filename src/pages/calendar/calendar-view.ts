import {
  Injectable,
  computed,
  effect,
  inject,
  linkedSignal,
  signal,
  untracked,
} from '@angular/core';
import { pack, unpack } from '../../models/packed-date';
import { AlmanacEngine } from '../../services/almanac/almanac-engine';
import { DateConvertService } from '../../services/bs-calendar/date-convert.service';
import { TodayClock } from '../../services/bs-calendar/today';
import type { EventRecord } from '../../services/events/event.service';
import { type EventDetails, EventDetailsService } from '../../services/events/event-details';
import { ReminderCards } from '../../services/reminders/reminder-cards';
import { whenIdle } from '../../shared/when-idle';
import { CalendarWriting } from '../../services/language/calendar-writing.service';
import { adMonthsSpan } from './month-header';
import {
  type BsDateText,
  type BsMonth,
  buildBsMonthGrid,
  bsMonthOf,
  openingMonth,
  todayInBS,
} from './month-grid';
import * as view from './month-view';
import type { PagerPage } from './month-pager/month-pager.component';
import { TithiTables } from './tithi-tables';

export type CalendarList = 'events' | 'panchanga-events' | 'reminders';

export const NO_DATE: BsDateText = { year: '', month: '', day: '' };
/** After the frame that draws a step: what follows it waits until then. */
const afterPaint = (then: () => void) => requestAnimationFrame(() => setTimeout(then));

/**
 * The month view's state: one signal, the month shown, moved by the arrows, the swipe, the
 * picker and the today button; the day tapped; the catalogue. Everything shown of the month
 * is computed from these and from today with the rules of `month-view`; the day's own parts
 * are `DayView`'s.
 */
@Injectable()
export class CalendarView {
  readonly dates = inject(DateConvertService);
  readonly engine = inject(AlmanacEngine).engine;
  private readonly eventDetails = inject(EventDetailsService);
  readonly cards = inject(ReminderCards).cards;
  readonly today = inject(TodayClock).today;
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

  /** The day last tapped, whichever list was open: marked, and the almanac's day. */
  readonly selectedDay = signal<number | undefined>(undefined);

  private readonly tithiTables = computed(() => {
    const engine = this.engine();
    return engine && new TithiTables(this.tables(), engine.panchang);
  });
  /**
   * The months drawn so far with today's marks, by `monthIndex`: a month keeps its page (and
   * so its cells, untouched) across steps until today, the catalogue, the tables, the
   * reminders, the engine or the day chosen change, which start them afresh.
   */
  private readonly drawn = computed(() => {
    this.todayBS();
    this.marked();
    this.tables();
    this.reminderDays();
    this.tithiTables();
    this.selectedDay();
    return new Map<number, PagerPage>();
  });
  private pageOf(month: BsMonth): PagerPage {
    const drawn = this.drawn();
    const key = view.monthIndex(month);
    let page = drawn.get(key);
    if (!page) {
      page = untracked(() => ({
        key,
        grid: buildBsMonthGrid(month, this.todayBS(), this.marked(), this.tables(), {
          reminderDays: view.daysInMonth(this.reminderDays(), month),
        }),
        tithis: this.tithiTables()?.of(month.year, month.month) ?? [],
        selectedDay: view.dayInMonth(this.selectedDay(), month),
      }));
      drawn.set(key, page);
    }
    return page;
  }
  readonly shownKey = computed(() => view.monthIndex(this.shown()));
  readonly grid = computed(() => this.pageOf(this.shown()).grid);
  readonly tithis = computed(() => this.pageOf(this.shown()).tithis);
  /** Months beside the one shown that are drawn, as `monthIndex` keys. */
  private readonly laidOut = signal<ReadonlySet<number>>(new Set());
  readonly pages = computed<PagerPage[]>(() => {
    const pages = view
      .pagerMonths(this.shown(), this.laidOut(), this.tables())
      .map((month) => this.pageOf(month));
    const drawn = this.drawn();
    for (const key of drawn.keys()) if (!pages.some((page) => page.key === key)) drawn.delete(key);
    return pages;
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

  stop(): void {
    untracked(this.tithiTables)?.stop();
  }
}
