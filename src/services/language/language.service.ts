import { DOCUMENT, DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BS_LATIN_MONTHS } from '../bs-calendar/latin-date';
import { BS_MONTH_NAMES, getNepaliNumber } from '../bs-calendar/nepali-text';
import {
  AppLanguage,
  CalendarLanguage,
  Preferences,
  Theme,
  applyLook,
  browserStorage,
  onPhoneSchemeChange,
  readPreferences,
  writePreferences,
} from './preferences';

/**
 * The person's three choices as signals: the language of the app's texts, the language of the
 * calendar and the theme. A change applies at once (texts, `<html lang>`, palette) and is
 * stored for the next start.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);
  private readonly storage = browserStorage();
  private readonly chosen = signal<Preferences>(readPreferences(this.storage));

  readonly preferences = this.chosen.asReadonly();
  readonly appLanguage = computed(() => this.chosen().appLanguage);
  readonly calendarLanguage = computed(() => this.chosen().calendarLanguage);
  readonly theme = computed(() => this.chosen().theme);
  /** The language whose texts are in, which follows the chosen one once its file is read. */
  private readonly textsIn = signal<AppLanguage | undefined>(undefined);
  readonly textsLanguage = this.textsIn.asReadonly();

  constructor() {
    const stop = onPhoneSchemeChange(this.document, () => this.apply());
    inject(DestroyRef).onDestroy(stop);
  }

  /** The app's texts in the chosen language; resolves once they are in (or could not be read). */
  start(): Promise<void> {
    this.apply();
    return this.useTexts(this.appLanguage());
  }

  chooseAppLanguage(appLanguage: AppLanguage): Promise<void> {
    this.update({ appLanguage });
    return this.useTexts(appLanguage);
  }

  chooseCalendarLanguage(calendarLanguage: CalendarLanguage): void {
    this.update({ calendarLanguage });
  }

  chooseTheme(theme: Theme): void {
    this.update({ theme });
  }

  /**
   * A text of the app's language, for code that puts it together itself (toasts, alerts, a
   * form's words). Read in a template or a `computed`, it follows a change of language.
   */
  text(key: string, params?: Record<string, unknown>): string {
    this.textsIn();
    return this.translate.instant(key, params) as string;
  }

  /** A number in the app's language: Devanagari digits in Nepali. */
  number(n: number): string {
    return this.appLanguage() === 'ne' ? getNepaliNumber(n) : String(n);
  }

  /** A BS month's name (zero-based) in the app's language: "Poush", "पौष". */
  bsMonth(index: number): string {
    return (this.appLanguage() === 'ne' ? BS_MONTH_NAMES : BS_LATIN_MONTHS)[index] ?? '';
  }

  private update(change: Partial<Preferences>): void {
    this.chosen.update((current) => ({ ...current, ...change }));
    writePreferences(this.storage, this.chosen());
    this.apply();
  }

  private apply(): void {
    applyLook(this.document, this.chosen());
  }

  private useTexts(language: AppLanguage): Promise<void> {
    return new Promise<void>((resolve) => {
      this.translate.use(language).subscribe({
        complete: () => {
          this.textsIn.set(language);
          // The page's title heads the notifications the web raises for a reminder.
          this.document.title = this.translate.instant('common.brand') as string;
          resolve();
        },
        error: (error: unknown) => {
          // The screens stay usable: each text shows as its key until a later reading.
          console.error(`The ${language} texts could not be read.`, error);
          resolve();
        },
      });
    });
  }
}
