/*
 * Shows one BS year of the event catalogue as a filtered list by month, with a card for the picked
 * entry. The catalogue and the details load separately into signals; the year, the scopes, the
 * months and the card are computed from these, from today and from the two choice lists, so each
 * part refreshes by itself as its sources change. After rendering, an effect scrolls to the first
 * coming entry. Opening a row stores only its catalogue index, from which the card and the day to
 * open are found.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { SCREEN_IMPORTS } from '../../components/screen/screen-imports';
import { eventCard } from '../../components/event-details/event-card';
import { EventDetailsComponent } from '../../components/event-details/event-details.component';
import { CalendarTextPipe } from '../../components/calendar-text/calendar-text.pipe';
import { packLocalDay, yearOf } from '../../models/packed-date';
import { TodayClock } from '../../services/bs-calendar/today';
import { DateConvertService } from '../../services/bs-calendar/date-convert.service';
import { CalendarSharing } from '../../services/calendar-export/calendar-sharing';
import { type EventDetails, EventDetailsService } from '../../services/events/event-details';
import { type EventRecord, EventService } from '../../services/events/event.service';
import { LanguageService } from '../../services/language/language.service';
import { CalendarWriting } from '../../services/language/calendar-writing.service';
import { NavigationService } from '../../services/screen/navigation.service';
import {
  type YearFilter,
  type YearRow,
  catalogueYears,
  firstComing,
  scopesOf,
  yearList,
} from './year-list';
import { SCOPE_LABELS, isScope } from '../../services/events/event-scope';

/** A filter as the choice list holds it: "holidays", "all" or "scope:<name>". */
const filterOf = (value: string): YearFilter => {
  // "scope:community" gives the community filter. A scope name that isScope does not accept falls
  // through to the public holidays, as does any other value but "all".
  const scope = value.startsWith('scope:') ? value.slice('scope:'.length) : undefined;
  if (isScope(scope)) return { kind: 'scope', scope };
  return { kind: value === 'all' ? 'all' : 'holidays' };
};

/**
 * A BS year's holidays and festivals at a glance, month by month, with the days left to each;
 * it opens on today's place. A row opens the entry's card, which shares it, puts it in the
 * phone's calendar or opens its day in the month view.
 */
@Component({
  selector: 'page-year',
  templateUrl: './year.page.html',
  styleUrl: './year.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SCREEN_IMPORTS, EventDetailsComponent, CalendarTextPipe],
})
export class YearPage implements OnInit {
  readonly dates = inject(DateConvertService);
  private readonly events = inject(EventService);
  private readonly detailsService = inject(EventDetailsService);
  readonly sharing = inject(CalendarSharing);
  private readonly navigation = inject(NavigationService);
  private readonly language = inject(LanguageService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly today = inject(TodayClock).today;
  readonly writing = inject(CalendarWriting);
  /**
   * A missing parameter gives 0 and text that is no number gives NaN; both are falsy, so year then
   * turns to today's.
   */
  private readonly asked = Number(
    inject(ActivatedRoute, { optional: true })?.snapshot.queryParamMap.get('year'),
  );

  readonly catalogue = signal<readonly EventRecord[]>([]);
  readonly loaded = signal(false);
  readonly details = signal<EventDetails | undefined>(undefined);
  readonly years = computed(() => catalogueYears(this.catalogue()));
  private readonly todayAD = computed(() => packLocalDay(this.today()));
  /**
   * Undefined when today cannot be converted to a BS date, so that the page still shows a year.
   */
  private readonly todayYear = computed(() => {
    try {
      return yearOf(this.dates.convertADtoBS(this.todayAD()));
    } catch {
      return undefined;
    }
  });
  private readonly chosenYear = signal<number | undefined>(undefined);
  /** The year asked for, else today's; the nearest the catalogue holds. */
  readonly year = computed(() => {
    // A pick in the list wins over the address, and the address over today. With none of them the
    // year is 0, which the search below turns into the catalogue's earliest.
    const wanted = this.chosenYear() ?? (this.asked || this.todayYear() || 0);
    const years = this.years();
    // Until the catalogue arrives there is nothing to compare with, and reduce would throw on an
    // empty array.
    if (!years.length || years.includes(wanted)) return wanted;
    // With 2083 and 2084 held, a wish for 2090 gives 2084. On a tie the earlier year stays, since
    // only a smaller distance replaces it.
    return years.reduce((a, b) => (Math.abs(b - wanted) < Math.abs(a - wanted) ? b : a));
  });
  readonly filterValue = signal('holidays');
  readonly scopes = computed(() => scopesOf(this.catalogue(), this.year(), this.details()));
  readonly scopeLabels = SCOPE_LABELS;
  readonly months = computed(() =>
    yearList(
      this.catalogue(),
      this.year(),
      this.todayAD(),
      this.dates,
      this.details(),
      filterOf(this.filterValue()),
    ),
  );
  readonly next = computed(() => firstComing(this.months()));
  /**
   * An index into the whole catalogue, not into the rows shown, so an open card keeps its entry
   * when the filter changes.
   */
  readonly openIndex = signal<number | undefined>(undefined);
  /** The entry whose card is open. */
  readonly openEntry = computed(() => {
    const index = this.openIndex();
    return index === undefined ? undefined : this.catalogue()[index];
  });
  readonly openCard = computed(() => {
    const event = this.openEntry();
    return event && eventCard(event, this.details(), this.dates);
  });

  constructor() {
    // Once per year shown, the list is scrolled to today's place in it.
    let placed: number | undefined;
    // Runs after rendering because the row must be in the DOM before it can be looked up and
    // scrolled to.
    afterRenderEffect(() => {
      const next = this.next();
      // A new filter or late details change the list but not the year, so they do not move the
      // reader's place.
      if (!this.loaded() || placed === this.year()) return;
      // Noted even when no row is still to come, so a past year stays at its top and a later
      // change of filter does not scroll it.
      placed = this.year();
      const row = next && this.host.nativeElement.querySelector(`[data-index="${next.index}"]`);
      row?.scrollIntoView({ block: 'center' });
    });
  }

  ngOnInit(): void {
    this.events.getEventDetails().subscribe({
      next: (records) => {
        this.catalogue.set(records);
        this.loaded.set(true);
      },
      // A failed load also ends the waiting, with the catalogue left empty.
      error: () => this.loaded.set(true),
    });
    // The list does not wait for the details: it is drawn without them and computed again once
    // they are set.
    void this.detailsService.load().then((details) => this.details.set(details));
  }

  pickYear(event: Event): void {
    this.chosenYear.set(Number((event.target as HTMLSelectElement).value));
    // The open card belongs to the year being left, so it is closed.
    this.openIndex.set(undefined);
  }

  pickFilter(event: Event): void {
    this.filterValue.set((event.target as HTMLSelectElement).value);
  }

  /** "आज", "भोलि", "३ दिन बाँकी"; nothing for a day gone by. */
  daysText(row: YearRow): string {
    if (row.daysLeft < 0) return '';
    if (row.daysLeft === 0) return this.language.text('year.today');
    if (row.daysLeft === 1) return this.language.text('year.tomorrow');
    // Digits follow the app's language, not the calendar's, because they stand inside a sentence
    // in the app's language.
    const days =
      this.language.appLanguage() === 'ne'
        ? this.dates.getNepaliNumber(row.daysLeft)
        : String(row.daysLeft);
    return this.language.text('year.daysLeft', { days });
  }

  open(row: YearRow): void {
    this.openIndex.set(row.index);
  }

  /** The entries shown, as filtered, into one file. */
  exportShown(): Promise<void> {
    // Taken from the computed months, so the file has the entries in the order shown, and its name
    // carries the year and the filter, as in 2083-holidays.
    const entries = this.months().flatMap((month) => month.rows.map((row) => row.entry));
    return this.sharing.exportEntries(entries, `veltrane-${this.year()}-${this.filterValue()}.ics`);
  }

  openDay(): Promise<boolean> | undefined {
    // The day is handed on as the record's own BS date string. Without an open entry nothing is
    // pushed and the result is undefined.
    const event = this.openEntry();
    return event && this.navigation.push('CalendarPage', { day: event.date });
  }
}
