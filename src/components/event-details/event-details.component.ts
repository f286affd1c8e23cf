import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CalendarTextPipe } from '../calendar-text/calendar-text.pipe';
import { CalendarWriting } from '../../services/language/calendar-writing.service';
import { LanguageService } from '../../services/language/language.service';
import type { EventCard } from './event-card';

/**
 * A short card about one festival or holiday: its dates, its rule and a line about it, and
 * what can be done with it: share it, put it in the phone's calendar, open its day.
 */
@Component({
  selector: 'event-details-card',
  templateUrl: './event-details.component.html',
  styleUrl: './event-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CalendarTextPipe],
})
export class EventDetailsComponent {
  readonly card = input.required<EventCard>();
  /** The texts file has been read (or failed): no rule then means none is written. */
  readonly loaded = input.required<boolean>();
  /** Offers to open the day in the month view (from outside it). */
  readonly canOpenDay = input(false);
  readonly closed = output<void>();
  readonly shared = output<void>();
  readonly exported = output<void>();
  readonly openDay = output<void>();
  readonly writing = inject(CalendarWriting);
  readonly appLanguage = inject(LanguageService).appLanguage;
}
