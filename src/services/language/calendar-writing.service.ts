import { Injectable, computed, effect, inject, signal } from '@angular/core';
import type { FestivalTexts } from '../bs-calendar/calendar-writing';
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

type English = (text: string, festivals: FestivalTexts) => string;

/**
 * The calendar's texts in the calendar's language. The calendar's functions write Nepali, as
 * a patro prints it; in English every text is rewritten on its way to the screen, the
 * festivals with the catalogue's English texts. The English vocabulary and the festivals'
 * texts are read only once the calendar is English, so a Nepali calendar's start carries
 * neither.
 */
@Injectable({ providedIn: 'root' })
export class CalendarWriting {
  private readonly details = inject(EventDetailsService);
  readonly language = inject(LanguageService).calendarLanguage;
  private readonly festivals = signal<FestivalTexts>(new Map());
  private readonly english = signal<English | undefined>(undefined);
  /** Texts already rewritten, for the vocabulary and festival names known when they were. */
  private readonly written = computed(() => {
    this.festivals();
    this.english();
    return new Map<string, string>();
  });

  constructor() {
    effect(() => {
      if (this.language() !== 'en') return;
      if (!this.english()) {
        void import('../bs-calendar/calendar-writing').then((writing) =>
          this.english.set(writing.englishCalendarText),
        );
      }
      if (this.festivals().size === 0) {
        void this.details.load().then((details) => this.festivals.set(festivalTexts(details)));
      }
    });
  }

  /** A calendar text as the calendar's language writes it. */
  write(text: string): string {
    const english = this.english();
    if (this.language() !== 'en' || text === '') return text;
    // Until the vocabulary is in, the text waits as the patro writes it.
    if (!english) return text;
    const written = this.written();
    let rewritten = written.get(text);
    if (rewritten === undefined) {
      rewritten = english(text, this.festivals());
      written.set(text, rewritten);
    }
    return rewritten;
  }
}
