import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { unpack } from '../../../models/packed-date';
import { adDayText, bsDayText } from '../../../services/bs-calendar/day-text';
import { DateConvertService } from '../../../services/bs-calendar/date-convert.service';
import type { EventRecord } from '../../../services/events/event.service';
import { type EventDetails, EventDetailsService } from '../../../services/events/event-details';
import { SCOPE_LABELS, type Scope } from '../../../services/events/event-scope';
import { eventCard } from '../../../components/event-details/event-card';
import { EventDetailsComponent } from '../../../components/event-details/event-details.component';
import { CalendarSharing } from '../../../services/calendar-export/calendar-sharing';
import { searchEvents } from '../event-search';
import { TranslatePipe } from '@ngx-translate/core';
import { CalendarTextPipe } from '../../../components/calendar-text/calendar-text.pipe';

/** An entry of the month shown, with its index in the catalogue and its line. */
export interface MonthEvent extends EventRecord {
  readonly index: number;
  readonly line: string;
  /** Where it applies; the whole country until the details say otherwise. */
  readonly scope: Scope;
}

/**
 * The events box of the month view: the month's entries, a search over every year's, and the
 * card of the entry tapped. The texts about the entries are read the first time a card or a
 * search needs them.
 */
@Component({
  selector: 'calendar-events-list',
  templateUrl: './events-list.component.html',
  styleUrl: './events-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'month-events' },
  imports: [TranslatePipe, CalendarTextPipe, EventDetailsComponent],
})
export class EventsListComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly dates = inject(DateConvertService);
  private readonly detailsService = inject(EventDetailsService);
  readonly sharing = inject(CalendarSharing);

  /** The whole catalogue, in file order. */
  readonly catalogue = input.required<readonly EventRecord[]>();
  readonly monthEvents = input.required<readonly MonthEvent[]>();
  /** Today's BS `PackedDate`; the search lists the dates from it on. */
  readonly fromDate = input.required<number>();
  /** The catalogue could not be read: the month's entries are unknown, not absent. */
  readonly failed = input(false);
  /** A search hit was chosen: its BS year and zero-based month are to be shown. */
  readonly showMonth = output<{ year: number; month: number }>();

  readonly eventDetails = signal<EventDetails | undefined>(undefined);
  readonly scopeLabels = SCOPE_LABELS;
  readonly query = signal('');
  readonly searchHits = computed(() =>
    searchEvents(this.catalogue(), this.query(), this.fromDate(), this.eventDetails()).map(
      ({ event, index }) => ({ index, ...this.datedLine(event) }),
    ),
  );
  /** The catalogue index of the entry whose card is open. */
  readonly openEvent = signal<number | undefined>(undefined);
  /** The entry whose card is open. */
  readonly openEntry = computed(() => {
    const index = this.openEvent();
    return index === undefined ? undefined : this.catalogue()[index];
  });
  readonly openCard = computed(() => {
    const event = this.openEntry();
    return event && eventCard(event, this.eventDetails(), this.dates);
  });

  /** Opens the card of a catalogue entry. */
  showDetails(index: number): void {
    this.openEvent.set(index);
    this.needDetails();
  }

  search(event: Event): void {
    this.query.set((event.target as HTMLInputElement).value);
    this.needDetails();
  }

  /** A search hit: its month is shown and its card opened. */
  showHit(index: number): void {
    const { year, month } = unpack(this.catalogue()[index]!.date);
    this.showMonth.emit({ year, month });
    this.showDetails(index);
  }

  /**
   * Scrolls the page so that the first entry of a date (its eight-digit text) is at the top;
   * false when the list shows no entry of that date.
   */
  scrollTo(date: string): boolean {
    const item = [...this.host.querySelectorAll<HTMLElement>('.event-item')].find(
      (entry) => entry.id === date,
    );
    item?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    return item !== undefined;
  }

  private needDetails(): void {
    // An empty answer (the file could not be read) is asked for again next time.
    if (this.eventDetails()?.size) return;
    void this.detailsService.load().then((details) => this.eventDetails.set(details));
  }

  private datedLine(event: EventRecord) {
    const line = `${bsDayText(Number(event.date))} - ${event.events.trim()}`;
    try {
      return { line, ad: adDayText(this.dates.convertBStoAD(event.date)) };
    } catch {
      return { line, ad: '' };
    }
  }
}
