import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  linkedSignal,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { AlmanacEngine } from '../../services/almanac/almanac-engine';
import { TodayClock } from '../../services/bs-calendar/today';
import { EventRecord, EventService } from '../../services/events/event.service';
import { NavigationService } from '../../services/screen/navigation.service';
import { ReminderCards } from '../../services/reminders/reminder-cards';
import { EditData, ReminderCard } from '../../services/reminders/reminders';
import { SCREEN_IMPORTS } from '../../components/screen/screen-imports';
import { CalendarTextPipe } from '../../components/calendar-text/calendar-text.pipe';
import { AlmanacRow } from './almanac-rows';
import { AlmanacBoxComponent } from './almanac-box/almanac-box.component';
import { CalendarView, type CalendarList } from './calendar-view';
import { DayView } from './day-view';
import { DaySheetComponent } from './day-sheet/day-sheet.component';
import { EventsListComponent } from './events-list/events-list.component';
import { BsDateText, GridCell, bsMonthOf, canShow } from './month-grid';
import { MonthHeadingComponent } from './month-heading/month-heading.component';
import { MonthPagerComponent } from './month-pager/month-pager.component';
import { ReminderListComponent } from './reminder-list/reminder-list.component';
import { ReminderActions } from './reminder-actions';

export type { CalendarList } from './calendar-view';

/**
 * One BS month as a grid of days, between its neighbours for a swipe; the month's events, a
 * day's almanac or the reminders below it; a tapped day in a sheet over it. The state and
 * its derivations live in `CalendarView`; the page wires them to the screen's parts and keeps
 * the month view's operations by their names.
 */
@Component({
  selector: 'page-calendar',
  templateUrl: './calendar.page.html',
  styleUrl: './calendar.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ReminderCards, ReminderActions, CalendarView, DayView],
  imports: [
    CalendarTextPipe,
    SCREEN_IMPORTS,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    ReminderListComponent,
    EventsListComponent,
    MonthHeadingComponent,
    MonthPagerComponent,
    AlmanacBoxComponent,
    DaySheetComponent,
  ],
})
export class CalendarPage implements OnInit {
  readonly view = inject(CalendarView);
  readonly day = inject(DayView);
  readonly dates = this.view.dates;
  private readonly eventService = inject(EventService);
  private readonly reminders = inject(ReminderCards);
  private readonly actions = inject(ReminderActions);
  private readonly navigation = inject(NavigationService);
  private readonly untilDestroyed = takeUntilDestroyed<EventRecord[]>();
  private readonly eventsList = viewChild(EventsListComponent);

  // The month view's members by their names; each is the view's own signal.
  readonly today = inject(TodayClock).today;
  readonly currentDate = computed(() => this.today().getDate());
  readonly shown = this.view.shown;
  readonly currentMonth = computed(() => this.view.counters().month);
  readonly currentYear = computed(() => this.view.counters().year);
  readonly months = this.dates.months;
  readonly years = this.view.years;
  readonly weekdays = ['आईत', 'सोम', 'मंगल', 'बुध', 'बिही', 'शुक्र', 'शनि'];
  readonly highlightEvent = this.view.catalogue;
  readonly calendarEvents = signal<CalendarList>('events');
  readonly clickedDate = this.day.clickedDate;
  readonly nepaliYear = this.day.nepaliYear;
  readonly todayDate = this.view.todayDate;
  readonly selectedDay = this.view.selectedDay;
  readonly grid = this.view.grid;
  readonly tithis = this.view.tithis;
  readonly almanac = this.day.almanac;
  readonly panchangaEvents = computed<readonly AlmanacRow[]>(() => this.almanac()?.rows ?? []);
  readonly cardDatas = this.reminders.cards;
  readonly reminderState = this.reminders.state;
  readonly reminderStore = this.reminders.storeStatus;
  editData: EditData | undefined;
  readonly reminderTarget = this.day.reminderTarget;
  /** Cells answer taps only when drawn while the almanac was not the list selected. */
  readonly tappable = linkedSignal({
    source: this.grid,
    computation: () => untracked(this.calendarEvents) !== 'panchanga-events',
  });

  constructor() {
    this.reminders.start(this.today);
    inject(DestroyRef).onDestroy(() => this.view.stop());
    void inject(AlmanacEngine).load();
    // A calendar data file taken into use replaces years of the catalogue.
    effect(() => {
      if (this.eventService.revision() > 0) untracked(() => this.readCatalogue());
    });
    this.view.openOn(
      Number(inject(ActivatedRoute, { optional: true })?.snapshot.queryParamMap.get('day')),
    );
  }

  ngOnInit(): void {
    this.readCatalogue();
  }

  readCatalogue(): void {
    this.view.catalogueFailed.set(false);
    this.eventService
      .getEventDetails()
      .pipe(this.untilDestroyed)
      .subscribe({
        next: (records) => this.highlightEvent.set(records),
        error: (error: unknown) => {
          console.error('Error', error);
          this.view.catalogueFailed.set(true);
        },
      });
    this.view.readDetails();
  }

  /** The year's holidays, from the year shown. */
  openYear(): Promise<boolean> {
    return this.navigation.push('YearPage', { year: String(this.shown().year) });
  }

  shareDay(): Promise<unknown> {
    return this.day.shareDay();
  }

  shareReminder = (card: ReminderCard) => this.actions.share(card);
  exportReminder = (card: ReminderCard) => this.actions.export(card);

  /** Shows the BS month holding the AD day with today's day number in an AD month (0..11). */
  showCalendar(month: number, year: number): void {
    if (canShow(month, year, this.today(), this.dates)) {
      this.shown.set(bsMonthOf(month, year, this.today(), this.dates));
    }
  }

  next(): void {
    this.view.step(1);
  }

  previous(): void {
    this.view.step(-1);
  }

  /** Back to today's month. */
  goToday(): void {
    this.shown.set(this.view.todaysMonth());
  }

  /** A BS year and zero-based month from the picker or a search hit. */
  jumpTo(year: number, month: number): void {
    // A year or month missing from the tables, or NaN from a value that is not a number, is
    // ignored, so the later lookups for this month find an entry.
    if (this.dates.BS[year]?.[month] !== undefined) this.shown.set({ year, month });
  }

  getTithi(): AlmanacRow[] {
    // Returns a copy, so a caller can reorder or extend the array without touching the computed
    // value.
    return [...this.panchangaEvents()];
  }

  chooseList(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'events' || value === 'panchanga-events' || value === 'reminders') {
      if (value === 'panchanga-events') this.day.readNow();
      this.calendarEvents.set(value);
    }
  }

  /** A day opens its sheet; where taps are answered it is also the reminder's day. */
  tapCell(cell: GridCell): void {
    this.day.tap(cell, this.tappable());
  }

  scrollMe(dateText: string): void {
    this.eventsList()?.scrollTo(dateText);
  }

  getData(): void {
    this.reminders.read();
  }

  openRemainder(): Promise<void> {
    const data: BsDateText = this.clickedDate();
    const props = { data, yearDate: this.nepaliYear(), todayDate: this.todayDate() };
    return this.reminders.openScreen('RemainderPage', props);
  }

  updateNotification(id: number, title: string, date: string, time: string, repeatRule?: string) {
    this.editData = { id, title, date, time, ...(repeatRule ? { repeatRule } : {}) };
    return this.actions.edit(this.editData);
  }

  deleteRemainder(id: number): Promise<boolean> {
    return this.actions.remove(id);
  }

  editCard(card: ReminderCard): Promise<void> {
    const { id, title, englishDate, notifiationTime, repeatRule } = card;
    return this.updateNotification(id, title, englishDate, notifiationTime, repeatRule);
  }

  askDelete(card: ReminderCard): Promise<void> {
    return this.reminders.removeConfirmed(card);
  }
}
