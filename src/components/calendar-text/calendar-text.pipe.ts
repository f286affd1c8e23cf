import { Pipe, PipeTransform, inject } from '@angular/core';
import { CalendarWriting } from '../../services/language/calendar-writing.service';

/**
 * `{{ text | calendarText }}`: a date, almanac or festival text in the calendar's language.
 * Not pure: the language and the festivals' English texts are signals, which the template
 * that shows the text follows.
 */
@Pipe({ name: 'calendarText', pure: false })
export class CalendarTextPipe implements PipeTransform {
  private readonly writing = inject(CalendarWriting);

  transform(text: string | number | null | undefined): string {
    return this.writing.write(text === null || text === undefined ? '' : String(text));
  }
}
