import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CalendarTextPipe } from '../../../components/calendar-text/calendar-text.pipe';
import { getNepaliNumber } from '../../../services/bs-calendar/nepali-text';
import { CalendarWriting } from '../../../services/language/calendar-writing.service';
import { LanguageService } from '../../../services/language/language.service';
import { backCloses } from '../back-closes';
import type { BsMonth } from '../month-grid';

/**
 * The month's name and year with the arrows either side, the AD months it spans, the way back
 * to today and to the year's holidays; the heading opens a year and month picker.
 */
@Component({
  selector: 'calendar-month-heading',
  templateUrl: './month-heading.component.html',
  styleUrl: './month-heading.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CalendarTextPipe],
})
export class MonthHeadingComponent {
  readonly writing = inject(CalendarWriting);
  readonly appLanguage = inject(LanguageService).appLanguage;
  readonly number = getNepaliNumber;

  readonly heading = input.required<string>();
  readonly adSpan = input.required<string>();
  /** The month's lengths are the calendar's forecast, not yet published. */
  readonly forecast = input(false);
  readonly canGoBack = input(true);
  readonly canGoForward = input(true);
  readonly awayFromToday = input(false);
  readonly shown = input.required<BsMonth>();
  readonly years = input.required<readonly number[]>();
  readonly months = input.required<readonly string[]>();
  readonly step = output<-1 | 1>();
  readonly today = output<void>();
  readonly openYear = output<void>();
  readonly pick = output<BsMonth>();

  readonly pickerOpen = signal(false);
  private readonly back = backCloses(() => this.pickerOpen.set(false));

  constructor() {
    effect(() => (this.pickerOpen() ? this.back.opened() : this.back.closed()));
  }

  pickYear(event: Event): void {
    this.pick.emit({ year: Number(selected(event)), month: this.shown().month });
  }

  pickMonth(event: Event): void {
    this.pick.emit({ year: this.shown().year, month: Number(selected(event)) });
  }
}

const selected = (event: Event) => (event.target as HTMLSelectElement).value;
