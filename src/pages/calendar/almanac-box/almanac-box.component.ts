import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CalendarTextPipe } from '../../../components/calendar-text/calendar-text.pipe';
import { CalendarWriting } from '../../../services/language/calendar-writing.service';
import { LanguageService } from '../../../services/language/language.service';
import type { DayAlmanac } from '../day-almanac';

/**
 * One day's almanac: which day and moment, its नेपाल संवत्, the tithi, nakshatra, karana,
 * yoga and paksha with the times they end, and the Sun's rise and set in Kathmandu. Nothing
 * is drawn until the engine is in. `compact` sets the rows two abreast, for the day sheet.
 */
@Component({
  selector: 'calendar-almanac-box',
  templateUrl: './almanac-box.component.html',
  styleUrl: './almanac-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.compact]': 'compact()' },
  imports: [TranslatePipe, CalendarTextPipe],
})
export class AlmanacBoxComponent {
  readonly writing = inject(CalendarWriting);
  readonly appLanguage = inject(LanguageService).appLanguage;
  readonly almanac = input.required<DayAlmanac | undefined>();
  /** नेपाल संवत् of the day, or empty. */
  readonly ns = input('');
  readonly compact = input(false);
  /** Whether the box offers to share its day (the day sheet has its own button). */
  readonly canShare = input(true);
  readonly share = output<void>();
}
