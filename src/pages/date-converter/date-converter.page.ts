import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { WritableSignal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import {
  AD_MONTH_CHOICES,
  AD_MONTH_NAMES,
  BS_LATIN_MONTHS,
} from '../../services/bs-calendar/latin-date';
import { packLocalDay, unpack, yearOf } from '../../models/packed-date';
import { AlmanacEngine } from '../../services/almanac/almanac-engine';
import { DateConvertService } from '../../services/bs-calendar/date-convert.service';
import { weekdayOf } from '../../services/bs-calendar/day-text';
import { TodayClock } from '../../services/bs-calendar/today';
import { CalendarSharing } from '../../services/calendar-export/calendar-sharing';
import { NavigationService } from '../../services/screen/navigation.service';
import { CalendarTextPipe } from '../../components/calendar-text/calendar-text.pipe';
import { PROBLEM_MESSAGES, convertTyped, formatLatinDate } from './typed-conversion';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageService } from '../../services/language/language.service';
import { AD_MONTHS_NEPALI, nepaliLatinDate } from '../../services/bs-calendar/calendar-writing';
import { BS_MONTH_NAMES, latinDigits } from '../../services/bs-calendar/nepali-text';

/** One form's fields, as typed (year, day) or chosen (month name, empty while none is). */
export interface DateFields {
  readonly year: string;
  readonly month: string;
  readonly day: string;
}

export interface MonthChoice {
  readonly index: number;
  readonly value: string;
}

export type Direction = 'ad' | 'bs';

/**
 * Both form signals start from this same object, so fields must be replaced, never mutated in
 * place; setField does so by spreading into a new object.
 */
const EMPTY_FIELDS: DateFields = { year: '', month: '', day: '' };

/**
 * The index is the name's position in the list, counted from 0, which is the month numbering
 * convertTyped expects: the fourth name gets index 3.
 */
function choices(names: readonly string[]): readonly MonthChoice[] {
  return names.map((value, index) => ({ index, value }));
}

/** Turns a typed date of one calendar into the same day of the other. */
@Component({
  selector: 'page-date-converter',
  templateUrl: './date-converter.page.html',
  styleUrl: './date-converter.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    CalendarTextPipe,
    NgTemplateOutlet,
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonInput,
    IonLabel,
    IonMenuButton,
    IonRow,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    CalendarTextPipe,
  ],
})
export class DateConverterPage {
  private readonly dates = inject(DateConvertService);
  private readonly sharing = inject(CalendarSharing);
  private readonly navigation = inject(NavigationService);

  readonly converter = signal<Direction>('ad');
  /** Both forms open on today, the AD one with its answer shown. */
  readonly ADDates = signal<DateFields>(EMPTY_FIELDS);
  readonly BSDates = signal<DateFields>(EMPTY_FIELDS);
  /** The BS day each form's answer is about (a `PackedDate`), while it is shown. */
  private readonly adAnswerDay = signal<number | undefined>(undefined);
  private readonly bsAnswerDay = signal<number | undefined>(undefined);
  /** The weekday and tithi of the answer shown, by form. */
  readonly adAnswerLine = computed(() => this.dayLine(this.adAnswerDay()));
  readonly bsAnswerLine = computed(() => this.dayLine(this.bsAnswerDay()));
  readonly adMonth = choices(AD_MONTH_CHOICES);
  readonly bsMonth = choices(BS_LATIN_MONTHS);
  readonly displayBS = signal(false);
  readonly displayAd = signal(false);
  readonly convertedBSDate = signal<string | undefined>(undefined);
  readonly conertedADDate = signal<string | undefined>(undefined);
  /** The answer lies in a year whose month lengths are still the calendar's forecast. */
  readonly forecast = signal(false);
  /** Why the last conversion of each form failed; empty once one succeeds. */
  readonly adProblem = signal('');
  readonly bsProblem = signal('');
  private readonly languages = inject(LanguageService);
  /** The answer's weekday and tithi are the calendar's words. */
  readonly calendarLanguage = this.languages.calendarLanguage;
  /**
   * The answers are written as the month list names the months ("Poush 17, 2083"), and in
   * Devanagari when both the app and the calendar are in Nepali.
   */
  readonly answerLanguage = computed(() =>
    this.languages.appLanguage() === 'ne' && this.languages.calendarLanguage() === 'ne'
      ? 'ne'
      : 'en',
  );

  answer(text: string | undefined): string {
    if (text === undefined) return '';
    return this.answerLanguage() === 'ne' ? nepaliLatinDate(text) : text;
  }

  /** A month of the list in the app's language; its value stays the name in Latin letters. */
  monthLabel(direction: Direction, choice: MonthChoice): string {
    if (this.languages.appLanguage() !== 'ne') return choice.value;
    return direction === 'bs' ? BS_MONTH_NAMES[choice.index]! : AD_MONTHS_NEPALI[choice.index]!;
  }

  constructor() {
    // The answer's tithi is the engine's: it fills in once the engine is in.
    void inject(AlmanacEngine).load();
    const ad = packLocalDay(inject(TodayClock).today());
    try {
      const bs = this.dates.convertADtoBS(ad);
      this.ADDates.set(fieldsOf(ad, AD_MONTH_CHOICES));
      this.BSDates.set(fieldsOf(bs, BS_LATIN_MONTHS));
      this.convertToBS();
    } catch {
      // A phone date outside the tables: the forms open empty.
    }
  }

  /** The BS day of the answer shown in the form, opened in the month view. */
  openDay(direction: Direction): Promise<boolean> | undefined {
    const day = direction === 'ad' ? this.adAnswerDay() : this.bsAnswerDay();
    return day === undefined
      ? undefined
      : this.navigation.push('CalendarPage', { day: String(day) });
  }

  chooseDirection(event: Event): void {
    const value = detailValue(event);
    // Any other value, including undefined from an event without detail, leaves the current
    // direction as it was.
    if (value === 'ad' || value === 'bs') this.converter.set(value);
  }

  setField(form: WritableSignal<DateFields>, field: keyof DateFields, event: Event): void {
    const value = detailValue(event);
    // Null and undefined become an empty string, while a number is kept as text: 5 gives "5" and 0
    // gives "0", not an empty field.
    const text = typeof value === 'string' ? value : value == null ? '' : String(value);
    form.update((fields) => ({ ...fields, [field]: text }));
  }

  /** A failure clears the form's result line and says why, so no earlier answer stands. */
  convertToBS(): void {
    const result = this.convert(this.ADDates(), this.adMonth, 'AD');
    this.adProblem.set(result.problem ? PROBLEM_MESSAGES.AD[result.problem] : '');
    if (result.problem) {
      this.displayBS.set(false);
      this.convertedBSDate.set(undefined);
      this.adAnswerDay.set(undefined);
      return;
    }
    this.adAnswerDay.set(result.date);
    this.displayBS.set(true);
    this.displayAd.set(false);
    this.forecast.set(this.dates.isForecast(yearOf(result.date)));
    this.convertedBSDate.set(this.formatBSDate(String(result.date)));
  }

  convertToAD(): void {
    const result = this.convert(this.BSDates(), this.bsMonth, 'BS');
    this.bsProblem.set(result.problem ? PROBLEM_MESSAGES.BS[result.problem] : '');
    if (result.problem) {
      this.displayAd.set(false);
      this.conertedADDate.set(undefined);
      this.bsAnswerDay.set(undefined);
      return;
    }
    this.bsAnswerDay.set(this.dates.convertADtoBS(result.date));
    this.displayBS.set(false);
    this.displayAd.set(true);
    this.forecast.set(this.dates.isForecast(Number(latinDigits(this.BSDates().year))));
    this.conertedADDate.set(this.formatADDate(String(result.date)));
  }

  formatBSDate(packedText: string): string {
    return formatLatinDate(packedText, BS_LATIN_MONTHS);
  }

  formatADDate(packedText: string): string {
    return formatLatinDate(packedText, AD_MONTH_NAMES);
  }

  /** "शुक्रबार, कृष्ण पक्ष, द्वितीया" for a BS day; the weekday alone until the engine is in. */
  private dayLine(bs: number | undefined): string {
    if (bs === undefined) return '';
    const weekday = weekdayOf(this.dates.convertBStoAD(bs));
    const tithi = this.sharing.tithiOf(bs);
    return tithi ? `${weekday}, ${tithi}` : weekday;
  }

  private convert(fields: DateFields, months: readonly MonthChoice[], from: 'AD' | 'BS') {
    // An empty or unknown month name finds no choice and gives undefined, which convertTyped
    // reports as incomplete. Index 0 is a real month, so test this for undefined, not for
    // truthiness.
    const monthIndex = months.find((choice) => choice.value === fields.month)?.index;
    return convertTyped(fields.year, monthIndex, fields.day, from, this.dates);
  }
}

/** A `PackedDate`'s fields as the form holds them: its month by name. */
function fieldsOf(packed: number, months: readonly string[]): DateFields {
  const { year, month, day } = unpack(packed);
  return { year: String(year), month: months[month]!, day: String(day) };
}

function detailValue(event: Event): unknown {
  // The cast checks nothing at run time, so the value stays unknown and callers must narrow it. An
  // event with no detail, or a null one, yields undefined.
  return (event as CustomEvent<{ value?: unknown } | null>).detail?.value;
}
