import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { DateConvertService } from '../../services/date-convert.service';
import { EventRecord, EventService } from '../../services/event.service';
import { ReminderCards } from '../../services/reminders/reminder-cards';
import { EditData, ReminderCard } from '../../services/reminders/reminders';
import { AlmanacRow, almanacRows } from './almanac-rows';
import {
  BsDateText,
  GridCell,
  MonthGrid,
  buildMonthGrid,
  eventLine,
  neighbour,
  openingMonth,
} from './month-grid';
import { adMonthsSpan } from './month-header';
import { monthTithis } from './month-tithis';
import { ReminderListComponent } from './reminder-list/reminder-list.component';
import { reminderTarget } from './reminder-list/reminder-list';
import { SCREEN_IMPORTS } from '../../components/screen/screen-imports';

export type CalendarList = 'events' | 'panchanga-events' | 'reminders';

const NO_DATE: BsDateText = { year: '', month: '', day: '' };

/** One BS month as a grid of days, the catalogue's events or today's almanac below it. */
@Component({
  selector: 'page-calendar',
  templateUrl: './calendar.page.html',
  styleUrl: './calendar.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ReminderCards],
  imports: [SCREEN_IMPORTS, IonSegment, IonSegmentButton, IonLabel, ReminderListComponent],
})
export class CalendarPage implements OnInit {
  private readonly dates = inject(DateConvertService);
  private readonly eventService = inject(EventService);
  private readonly reminders = inject(ReminderCards);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly untilDestroyed = takeUntilDestroyed<EventRecord[]>();

  readonly today = new Date();
  readonly currentDate = this.today.getDate();
  private readonly opening = openingMonth(this.today, this.dates);
  readonly currentMonth = signal(this.opening.month);
  readonly currentYear = signal(this.opening.year);
  readonly months = this.dates.months;
  readonly weekdays = ['आईत', 'सोम', 'मंगल', 'बुध', 'बिही', 'शुक्र', 'शनि'];
  readonly highlightEvent = signal<readonly EventRecord[]>([]);
  readonly panchangaEvents = signal<readonly AlmanacRow[]>([]);
  readonly calendarEvents = signal<CalendarList>('events');
  readonly clickedDate = signal<BsDateText>(NO_DATE);
  readonly nepaliYear = signal('');
  readonly todayDate = signal<BsDateText>(NO_DATE);
  readonly cardDatas = this.reminders.cards;
  readonly reminderState = this.reminders.state;
  readonly reminderStore = this.reminders.storeStatus;
  editData: EditData | undefined;
  readonly reminderTarget = computed(() =>
    reminderTarget(this.clickedDate(), this.nepaliYear(), this.todayDate()),
  );

  readonly grid = signal<MonthGrid | undefined>(undefined);
  /** Cells answer taps only when drawn while the events list was selected. */
  readonly tappable = signal(false);
  readonly canGoBack = computed(() => this.neighbour(-1) !== undefined);
  readonly canGoForward = computed(() => this.neighbour(1) !== undefined);
  /** The BS month shown; redrawing the same month (its event marks) keeps its tithis. */
  private readonly shownMonth = computed(
    () => {
      const grid = this.grid();
      return grid && { year: grid.bsYear, month: grid.bsMonth };
    },
    { equal: (a, b) => a?.year === b?.year && a?.month === b?.month },
  );
  readonly tithis = computed(() => {
    const shown = this.shownMonth();
    return shown ? monthTithis(shown.year, shown.month, this.dates, panchang) : [];
  });
  readonly adSpan = computed(() => {
    const shown = this.shownMonth();
    return shown ? adMonthsSpan(shown.year, shown.month, this.dates) : '';
  });
  readonly awayFromToday = computed(
    () => this.currentMonth() !== this.opening.month || this.currentYear() !== this.opening.year,
  );
  readonly eventItems = computed(() =>
    this.highlightEvent().map((event) => ({ ...event, line: eventLine(event, this.dates) })),
  );

  constructor() {
    this.reminders.start(this.today);
  }

  ngOnInit(): void {
    this.eventService
      .getEventDetails()
      .pipe(this.untilDestroyed)
      .subscribe({
        next: (records) => {
          this.highlightEvent.set(records);
          this.showCalendar(this.currentMonth(), this.currentYear());
        },
        error: () => undefined,
      });
    this.showCalendar(this.currentMonth(), this.currentYear());
    this.panchangaEvents.set(this.getTithi());
  }

  showCalendar(month: number, year: number): void {
    const grid = buildMonthGrid(month, year, this.today, this.highlightEvent(), this.dates);
    this.grid.set(grid);
    // The reminders list picks its day from the grid too; only the almanac's view ignores taps.
    this.tappable.set(this.calendarEvents() !== 'panchanga-events');
    if (grid.todayDate) this.todayDate.set(grid.todayDate);
  }

  next(): void {
    this.step(1);
  }

  previous(): void {
    this.step(-1);
  }

  /** Back to the month the view opened on: today's. */
  goToday(): void {
    this.currentMonth.set(this.opening.month);
    this.currentYear.set(this.opening.year);
    this.showCalendar(this.opening.month, this.opening.year);
  }

  getTithi(): AlmanacRow[] {
    return almanacRows(this.today);
  }

  chooseList(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'events' || value === 'panchanga-events' || value === 'reminders') {
      this.calendarEvents.set(value);
    }
  }

  tapCell(cell: GridCell): void {
    const grid = this.grid();
    if (!grid || !this.tappable()) return;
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

  private neighbour(step: -1 | 1) {
    return neighbour(this.currentMonth(), this.currentYear(), step, this.today, this.dates);
  }

  private step(step: -1 | 1): void {
    const to = this.neighbour(step);
    if (!to) return;
    this.currentMonth.set(to.month);
    this.currentYear.set(to.year);
    this.showCalendar(to.month, to.year);
  }
}
