import { Pipe, PipeTransform } from '@angular/core';
import { type DateLanguage, readableDate } from '../../services/bs-calendar/day-text';

/** A date field of a content record, written as the app writes every date (`readableDate`). */
@Pipe({ name: 'readableDate' })
export class ReadableDatePipe implements PipeTransform {
  transform(value: unknown, language: DateLanguage = 'en'): string {
    return readableDate(value, language);
  }
}
