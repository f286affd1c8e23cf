import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CalendarTextPipe } from '../../../components/calendar-text/calendar-text.pipe';
import { eventCard } from '../../../components/event-details/event-card';
import { EventDetailsComponent } from '../../../components/event-details/event-details.component';
import { DateConvertService } from '../../../services/bs-calendar/date-convert.service';
import { CalendarSharing } from '../../../services/calendar-export/calendar-sharing';
import type { EventDetails } from '../../../services/events/event-details';
import { CalendarWriting } from '../../../services/language/calendar-writing.service';
import { LanguageService } from '../../../services/language/language.service';
import type { ReminderCard } from '../../../services/reminders/reminders';
import { AlmanacBoxComponent } from '../almanac-box/almanac-box.component';
import { backCloses } from '../back-closes';
import type { DayAlmanac } from '../day-almanac';
import type { MonthEvent } from '../events-list/events-list.component';

/** A swipe down this far (px) closes the sheet. */
const CLOSE_DRAG = 80;
/** Below this a finger's movement is still a tap. */
const SLOP = 8;

/** What the sheet shows of the day tapped. */
export interface DaySheetView {
  /** "पौष १७, २०८३, शुक्रबार" */
  readonly bs: string;
  /** "1 January 2027" */
  readonly ad: string;
  readonly tithi: string;
  readonly events: readonly MonthEvent[];
  readonly almanac: DayAlmanac | undefined;
  readonly ns: string;
  readonly reminders: readonly ReminderCard[];
}

/**
 * The day tapped, over the lower part of the screen: its dates and tithi, its entries with
 * their cards, its almanac, its reminders, and a reminder to add or the day to share. Back,
 * Escape, the close button and a swipe down close it.
 */
@Component({
  selector: 'calendar-day-sheet',
  templateUrl: './day-sheet.component.html',
  styleUrl: './day-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'day-sheet',
    role: 'dialog',
    'aria-modal': 'false',
    tabindex: '-1',
    'aria-labelledby': 'day-sheet-date',
    '(keydown.escape)': 'close()',
  },
  imports: [TranslatePipe, CalendarTextPipe, AlmanacBoxComponent, EventDetailsComponent],
})
export class DaySheetComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly dates = inject(DateConvertService);
  readonly sharing = inject(CalendarSharing);
  readonly writing = inject(CalendarWriting);
  readonly appLanguage = inject(LanguageService).appLanguage;

  readonly view = input.required<DaySheetView>();
  /** The texts about the entries, once read. */
  readonly details = input<EventDetails>();
  readonly closed = output<void>();
  readonly add = output<void>();
  readonly share = output<void>();
  readonly editReminder = output<ReminderCard>();

  readonly cards = computed(() =>
    this.view().events.map((event) => ({
      event,
      card: eventCard(event, this.details(), this.dates),
    })),
  );

  private dragFrom: { id: number; y: number; held: boolean } | undefined;
  private readonly back = backCloses(() => this.close());

  constructor() {
    afterNextRender(() => {
      this.back.opened();
      this.host.focus({ preventScroll: true });
    });
  }

  /** Takes the sheet's history entry back while it is still on the page, then closes it. */
  close(): void {
    this.back.closed();
    this.closed.emit();
  }

  grab(event: PointerEvent): void {
    this.dragFrom = { id: event.pointerId, y: event.clientY, held: false };
  }

  drag(event: PointerEvent): void {
    if (event.pointerId !== this.dragFrom?.id) return;
    const dy = Math.max(0, event.clientY - this.dragFrom.y);
    if (dy < SLOP && !this.dragFrom.held) return;
    if (!this.dragFrom.held) {
      // Only a drag takes the finger over; a tap still reaches the button under it.
      this.dragFrom.held = true;
      (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    }
    this.host.style.transform = dy ? `translate3d(0, ${dy}px, 0)` : '';
  }

  release(event: PointerEvent): void {
    if (event.pointerId !== this.dragFrom?.id) return;
    const dy = event.clientY - this.dragFrom.y;
    this.dragFrom = undefined;
    this.host.style.transform = '';
    if (dy > CLOSE_DRAG) this.close();
  }
}
