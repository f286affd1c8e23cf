import { Injectable, computed, effect, inject, signal } from '@angular/core';
import { type FestivalTexts, englishCalendarText } from '../bs-calendar/calendar-writing';
import { type EventDetails, EventDetailsService } from '../events/event-details';
import { LanguageService } from './language.service';

/** The festivals' English names and descriptions, by their Nepali title and description. */
export function festivalTexts(details: EventDetails): FestivalTexts {
  const texts = new Map<string, string>();
  for (const [title, detail] of details) {
    if (!detail.english) continue;
    texts.set(title, detail.english.name);
    if (detail.description && detail.english.description) {
      texts.set(detail.description.trim(), detail.english.description);
    }
  }
  return texts;
}

/**
 * The calendar's texts in the calendar's language. The calendar's functions write Nepali, as
 * a patro prints it; in English every text is rewritten on its way to the screen, the
 * festivals with the catalogue's English texts, which are read once the calendar is English.
 */
@Injectable({ providedIn: 'root' })
export class CalendarWriting {
  private readonly details = inject(EventDetailsService);
  readonly language = inject(LanguageService).calendarLanguage;
  private readonly festivals = signal<FestivalTexts>(new Map());
  /** Texts already rewritten, for the festival names known when they were. */
  private readonly written = computed(() => {
    this.festivals();
    return new Map<string, string>();
  });

  constructor() {
    effect(() => {
      if (this.language() !== 'en' || this.festivals().size > 0) return;
      void this.details.load().then((details) => this.festivals.set(festivalTexts(details)));
    });
  }

  /** A calendar text as the calendar's language writes it. */
  write(text: string): string {
    if (this.language() !== 'en' || text === '') return text;
    const written = this.written();
    let english = written.get(text);
    if (english === undefined) {
      english = englishCalendarText(text, this.festivals());
      written.set(text, english);
    }
    return english;
  }
}
