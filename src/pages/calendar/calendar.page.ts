import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  linkedSignal,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TodayClock, sameLocalDay } from '../../services/bs-calendar/today';
import { DateConvertService } from '../../services/bs-calendar/date-convert.service';
import { EventRecord, EventService } from '../../services/events/event.service';
import { type EventDetails, EventDetailsService } from '../../services/events/event-details';
import { CalendarSharing } from '../../services/calendar-export/calendar-sharing';
import { nepalSambat, nepalSambatText, nsNewYears } from '../../services/bs-calendar/nepal-sambat';
import { NavigationService } from '../../services/screen/navigation.service';
import { LanguageService } from '../../services/language/language.service';
import { ReminderCards } from '../../services/reminders/reminder-cards';
import { EditData, ReminderCard } from '../../services/reminders/reminders';
import { AlmanacRow } from './almanac-rows';
import {
  adCounters,
  dayAlmanac,
  packBS,
  daysInMonth,
  eventsOfMonth,
  markedEvents,
  reminderDays,
  sameDateText,
  sameMonth,
  stepBsMonth,
} from './calendar-state';
import { EventsListComponent } from './events-list/events-list.component';
import {
  BsDateText,
  BsMonth,
  GridCell,
  buildBsMonthGrid,
  bsMonthOf,
  canShow,
  openingMonth,
  todayInBS,
} from './month-grid';
import { adMonthsSpan } from './month-header';
import { MonthDaysComponent } from './month-days/month-days.component';
import { ReminderListComponent } from './reminder-list/reminder-list.component';
import { reminderTarget } from './reminder-list/reminder-list';
import { SCREEN_IMPORTS } from '../../components/screen/screen-imports';
import { CalendarTextPipe } from '../../components/calendar-text/calendar-text.pipe';
import { CalendarWriting } from '../../services/language/calendar-writing.service';
import { dayName } from './month-days/day-views';
import { TithiTables } from './tithi-tables';
import { AlmanacEngine } from '../../services/almanac/almanac-engine';

export type CalendarList = 'events' | 'panchanga-events' | 'reminders';

const NO_DATE: BsDateText = { year: '', month: '', day: '' };
const sameMinute = (a: Date, b: Date) => Math.floor(+a / 60_000) === Math.floor(+b / 60_000);

/** One BS month as a grid of days, the month's events or a day's almanac below it. */
@Component({
  selector: 'page-calendar',
  templateUrl: './calendar.page.html',
  styleUrl: './calendar.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ReminderCards],
  imports: [
    CalendarTextPipe,
    SCREEN_IMPORTS,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    ReminderListComponent,
    EventsListComponent,
    MonthDaysComponent,
  ],
})
export class CalendarPage implements OnInit {
  readonly dates = inject(DateConvertService);
  /** The page registry loads the engine before it creates this page. */
  private readonly almanacEngine = inject(AlmanacEngine).engine;
  /** The date service, read again whenever a calendar data file replaces its tables. */
  private readonly tables = computed(
    () => {
      this.dates.revision();
      return this.dates;
    },
    { equal: () => false },
  );
  private readonly eventService = inject(EventService);
  private readonly eventDetails = inject(EventDetailsService);
  /** Where each entry applies, read beside the catalogue; until then every holiday is red. */
  private readonly details = signal<EventDetails | undefined>(undefined);
  private readonly reminders = inject(ReminderCards);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly untilDestroyed = takeUntilDestroyed<EventRecord[]>();
  private readonly sharing = inject(CalendarSharing);
  private readonly navigation = inject(NavigationService);
  /** A day the screen was opened on (`?day=` a BS `PackedDate`), from the year's list. */
  private readonly askedDay = Number(
    inject(ActivatedRoute, { optional: true })?.snapshot.queryParamMap.get('day'),
  );

  /** Moves at local midnight and when the app comes back to the front. */
  readonly today = inject(TodayClock).today;
  readonly currentDate = computed(() => this.today().getDate());
  private readonly todayBS = computed(() => todayInBS(this.today(), this.tables()), {
    equal: sameDateText,
  });
  /** Today's month, or the nearest the tables hold when the phone's date lies outside them. */
  private readonly todaysMonth = computed(
    () => {
      const at = openingMonth(this.today(), this.tables());
      return bsMonthOf(at.month, at.year, this.today(), this.tables());
    },
    { equal: sameMonth },
  );
  /** The BS month shown. On today's month it follows today across midnight. */
  readonly shown = linkedSignal<BsMonth, BsMonth>({
    source: this.todaysMonth,
    computation: (month, previous) =>
      previous && !sameMonth(previous.value, previous.source) ? previous.value : month,
    equal: sameMonth,
  });
  private readonly counters = computed(() =>
    adCounters(this.shown(), Number(this.todayBS()?.day ?? 1), this.tables()),
  );
  readonly currentMonth = computed(() => this.counters().month);
  readonly currentYear = computed(() => this.counters().year);
  readonly months = this.dates.months;
  readonly years = computed(() => Object.keys(this.tables().BS).map(Number));
  readonly weekdays = ['आईत', 'सोम', 'मंगल', 'बुध', 'बिही', 'शुक्र', 'शनि'];
  readonly highlightEvent = signal<readonly EventRecord[]>([]);
  /** The calendar's language, and its texts in it. */
  readonly writing = inject(CalendarWriting);
  /** The app's own texts among the calendar's keep the app's language. */
  readonly appLanguage = inject(LanguageService).appLanguage;
  readonly eventTitles = computed(() => {
    const catalogue = this.highlightEvent();
    return (index: number) => catalogue[index]?.events;
  });
  /** The full name of the day last tapped, for a screen reader to say. */
  readonly announcement = signal('');
  readonly calendarEvents = signal<CalendarList>('events');
  readonly clickedDate = signal<BsDateText>(NO_DATE);
  readonly nepaliYear = signal('');
  readonly todayDate = computed(() => this.todayBS() ?? NO_DATE);
  readonly cardDatas = this.reminders.cards;
  readonly reminderState = this.reminders.state;
  readonly reminderStore = this.reminders.storeStatus;
  editData: EditData | undefined;
  readonly reminderTarget = computed(() =>
    reminderTarget(this.clickedDate(), this.nepaliYear(), this.todayDate()),
  );

  private readonly reminderDays = computed(() => reminderDays(this.cardDatas(), this.tables()));
  readonly grid = computed(() =>
    buildBsMonthGrid(this.shown(), this.todayBS(), this.marked(), this.tables(), {
      reminderDays: daysInMonth(this.reminderDays(), this.shown()),
    }),
  );
  /** Cells answer taps only when drawn while the almanac was not the list selected. */
  readonly tappable = linkedSignal({
    source: this.grid,
    computation: () => untracked(this.calendarEvents) !== 'panchanga-events',
  });
  /** The day last tapped, whichever list was open: marked, and the almanac's day. */
  readonly selectedDay = signal<number | undefined>(undefined);
  readonly selectedInMonth = computed(() => {
    const day = this.selectedDay();
    const { year, month } = this.shown();
    return day !== undefined && Math.floor(day / 100) === year * 100 + month ? day % 100 : 0;
  });
  readonly canGoBack = computed(() => stepBsMonth(this.shown(), -1, this.tables()) !== undefined);
  readonly canGoForward = computed(() => stepBsMonth(this.shown(), 1, this.tables()) !== undefined);
  /** A new month table moves the days under the tithis: they are worked out again. */
  private readonly tithiTables = computed(() => new TithiTables(this.tables(), this.almanacEngine()!.panchang));
  readonly tithis = computed(() => {
    const { year, month } = this.shown();
    return this.tithiTables().of(year, month);
  });
  /** The month's lengths are the calendar's forecast, not yet published. */
  readonly forecast = computed(() => this.tables().isForecast(this.shown().year));
  readonly adSpan = computed(() =>
    adMonthsSpan(this.shown().year, this.shown().month, this.tables()),
  );
  readonly awayFromToday = computed(() => !sameMonth(this.shown(), this.todaysMonth()));
  readonly pickerOpen = signal(false);

  /** The catalogue's entries of the month shown, with their index in it. */
  readonly eventItems = computed(() =>
    eventsOfMonth(this.highlightEvent(), this.shown(), this.tables(), this.details()),
  );
  private readonly marked = computed(() => markedEvents(this.highlightEvent(), this.details()));

  /** Today's almanac is read at this moment: when the view opened, or the list was chosen. */
  private readonly moment = signal(new Date(), { equal: sameMinute });
  readonly almanac = computed(() => {
    const day = this.selectedDay();
    if (day === undefined || day === this.todayPacked()) {
      const moment = this.moment();
      return dayAlmanac(
        { today: sameLocalDay(moment, this.today()) ? moment : this.today() },
        this.tables(),
      );
    }
    return dayAlmanac({ bs: day }, this.tables());
  });
  readonly panchangaEvents = computed<readonly AlmanacRow[]>(() => this.almanac().rows);
  private readonly nsNewYears = computed(() => nsNewYears(this.highlightEvent()));
  /** नेपाल संवत् of the almanac's day. */
  readonly almanacNs = computed(() => {
    const day = this.selectedDay() ?? this.todayPacked();
    let ad: number;
    try {
      ad = this.dates.convertBStoAD(day);
    } catch {
      return '';
    }
    const ns = nepalSambat(
      Math.floor(ad / 10000),
      (Math.floor(ad / 100) % 100) + 1,
      ad % 100,
      this.dates,
      this.nsNewYears(),
    );
    return ns ? nepalSambatText(ns) : '';
  });
  /** Today's BS `PackedDate`, from which the search lists dates. */
  readonly todayPacked = computed(() => {
    const today = this.todayBS();
    return today ? Number(today.year + today.month + today.day) : 0;
  });

  constructor() {
    this.reminders.start(this.today);
    inject(DestroyRef).onDestroy(() => untracked(this.tithiTables).stop());
    // A calendar data file taken into use replaces years of the catalogue.
    effect(() => {
      if (this.eventService.revision() > 0) untracked(() => this.readCatalogue());
    });
    const asked = this.askedDay;
    const year = Math.floor(asked / 10000);
    const month = Math.floor(asked / 100) % 100;
    if ((this.dates.BS[year]?.[month] ?? 0) >= asked % 100 && asked % 100 > 0) {
      this.shown.set({ year, month });
      this.selectedDay.set(asked);
    }
  }

  /** The year's holidays, from the year shown. */
  openYear(): Promise<boolean> {
    return this.navigation.push('YearPage', { year: String(this.shown().year) });
  }

  /** The almanac's day, with its catalogue entries. */
  shareDay(): Promise<unknown> {
    const day = this.selectedDay() ?? this.todayPacked();
    const what = this.highlightEvent()
      .filter((event) => Number(event.date) === day)
      .map((event) => event.events.trim())
      .join(', ');
    return this.sharing.shareDay(day, what || undefined);
  }

  shareReminder(card: ReminderCard): Promise<unknown> | undefined {
    const at = new Date(card.englishDate);
    if (Number.isNaN(at.getTime())) return undefined;
    try {
      const day = this.dates.convertADtoBS(
        at.getFullYear() * 10000 + at.getMonth() * 100 + at.getDate(),
      );
      return this.sharing.shareDay(day, `${card.title} (${card.time})`);
    } catch {
      return undefined;
    }
  }

  exportReminder(card: ReminderCard): Promise<void> {
    return this.sharing.exportReminder({
      id: card.id,
      title: card.title,
      notificationDate: card.englishDate,
      ...(card.repeatRule ? { repeatRule: card.repeatRule } : {}),
    });
  }

  ngOnInit(): void {
    this.readCatalogue();
  }

  private readCatalogue(): void {
    this.eventService
      .getEventDetails()
      .pipe(this.untilDestroyed)
      .subscribe({ next: (records) => this.highlightEvent.set(records), error: () => undefined });
    // Asked for with the catalogue, so that a valley's or a community's day is drawn as such
    // almost as soon as the holidays are.
    void this.eventDetails.load().then((details) => this.details.set(details));
  }

  /** Shows the BS month holding the AD day with today's day number in an AD month (0..11). */
  showCalendar(month: number, year: number): void {
    if (canShow(month, year, this.today(), this.dates)) {
      this.shown.set(bsMonthOf(month, year, this.today(), this.dates));
    }
  }

  next(): void {
    this.step(1);
  }

  previous(): void {
    this.step(-1);
  }

  /** Back to today's month. */
  goToday(): void {
    this.shown.set(this.todaysMonth());
  }

  /** A BS year and zero-based month from the picker. */
  jumpTo(year: number, month: number): void {
    if (this.dates.BS[year]?.[month] !== undefined) this.shown.set({ year, month });
  }

  pickYear(event: Event): void {
    this.jumpTo(Number((event.target as HTMLSelectElement).value), this.shown().month);
  }

  pickMonth(event: Event): void {
    this.jumpTo(this.shown().year, Number((event.target as HTMLSelectElement).value));
  }

  getTithi(): AlmanacRow[] {
    return [...this.panchangaEvents()];
  }

  chooseList(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'events' || value === 'panchanga-events' || value === 'reminders') {
      if (value === 'panchanga-events') this.moment.set(new Date());
      this.calendarEvents.set(value);
    }
  }

  tapCell(cell: GridCell): void {
    const grid = this.grid();
    if (cell.kind === 'day') {
      this.moment.set(new Date());
      this.selectedDay.set(packBS(grid.bsYear, grid.bsMonth, cell.day));
      const weekday = grid.rows.find((row) => row.includes(cell))?.indexOf(cell) ?? 0;
      const tithi = this.tithis()[cell.day - 1]?.name ?? '';
      this.announcement.set(dayName(grid, cell, weekday, tithi, this.eventTitles()));
    }
    if (!this.tappable()) return;
    const year = String(grid.bsYear);
    const day = cell.kind === 'day' ? this.dates.getEnglishNumber(cell.label).padStart(2, '0') : '';
    this.clickedDate.set({ year, month: String(grid.bsMonth).padStart(2, '0'), day });
    this.nepaliYear.set(year);
    const index = cell.kind === 'day' ? cell.eventIndex : undefined;
    if (index !== undefined) this.scrollMe(this.highlightEvent()[index]!.date);
  }

  scrollMe(dateText: string): void {
    const box = this.host.nativeElement.querySelector<HTMLElement>('.events-box');
    const item =
      box && [...box.children].find((child): child is HTMLElement => child.id === dateText);
    if (box && item) box.scrollTo({ top: item.offsetTop, behavior: 'smooth' });
  }

  getData(): void {
    this.reminders.read();
  }

  openRemainder(): Promise<void> {
    const props = {
      data: this.clickedDate(),
      yearDate: this.nepaliYear(),
      todayDate: this.todayDate(),
    };
    return this.reminders.openScreen('RemainderPage', props);
  }

  updateNotification(
    id: number,
    title: string,
    date: string,
    time: string,
    repeatRule?: string,
  ): Promise<void> {
    this.editData = { id, title, date, time, ...(repeatRule ? { repeatRule } : {}) };
    return this.reminders.openScreen('EditRemainderPage', { data: this.editData });
  }

  /** Deletes the reminder as its card shows it; one that changed meanwhile is left alone. */
  async deleteRemainder(id: number): Promise<boolean> {
    const card = this.cardDatas().find((shown) => shown.id === id);
    if (!card) return false;
    return (await this.reminders.remove(card)) === 'deleted';
  }

  editCard(card: ReminderCard): Promise<void> {
    const { id, title, englishDate, notifiationTime, repeatRule } = card;
    return this.updateNotification(id, title, englishDate, notifiationTime, repeatRule);
  }

  askDelete(card: ReminderCard): Promise<void> {
    return this.reminders.removeConfirmed(card);
  }

  private step(step: -1 | 1): void {
    const to = stepBsMonth(this.shown(), step, this.dates);
    if (!to) return;
    this.shown.set(to);
    // One step is often followed by another: the months either side are made ready for it.
    this.tithiTables().prepareAround(to.year, to.month);
  }
}
