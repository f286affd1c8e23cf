import { Pipe, PipeTransform, inject } from '@angular/core';
import { readableDate } from '../../services/bs-calendar/day-text';
import { LanguageService } from '../../services/language/language.service';

/**
 * A date field of a content record, written as the app writes every date (`readableDate`), in
 * the app's language. Not pure: a change of language rewrites the dates already shown.
 */
@Pipe({ name: 'readableDate', pure: false })
export class ReadableDatePipe implements PipeTransform {
  private readonly language = inject(LanguageService).appLanguage;

  transform(value: unknown): string {
    return readableDate(value, this.language());
  }
}
