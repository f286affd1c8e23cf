import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { GridCell, MonthGrid } from '../month-grid';
import type { DayTithi } from '../month-tithis';
import { CalendarTextPipe } from '../../../components/calendar-text/calendar-text.pipe';
import { type DayView, type EventTitles, dayViews } from './day-views';

/**
 * The weeks of the month shown, one button per day. Each cell's look comes in one class text
 * and its tithi beside it, so that a month step rewrites a few texts per cell and leaves the
 * cells themselves in place.
 */
@Component({
  selector: 'calendar-month-days',
  templateUrl: './month-days.component.html',
  styleUrl: './month-days.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.tappable]': 'tappable()' },
  imports: [CalendarTextPipe],
})
export class MonthDaysComponent {
  readonly grid = input.required<MonthGrid>();
  /** The month's tithis, day 1 first. */
  readonly tithis = input.required<readonly DayTithi[]>();
  /** The BS day of this month marked as chosen, 0 for none. */
  readonly selectedDay = input.required<number>();
  readonly tappable = input.required<boolean>();
  /** The festival titles the cells' names read out. */
  readonly titles = input<EventTitles>();
  readonly tapped = output<GridCell>();

  readonly weeks = computed<readonly (readonly DayView[])[]>(() =>
    dayViews(this.grid(), this.tithis(), this.selectedDay(), this.titles()),
  );
}
