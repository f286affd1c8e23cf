import { FormControl, FormGroup } from '@angular/forms';
import type { LunarCalendar } from '../almanac/almanac-engine';
import { loadedLunarCalendar } from '../almanac/lunar-calendar';
import { BS_LATIN_MONTHS } from '../bs-calendar/latin-date';
import { type RepeatDates, type RepeatKind, formatRule, ruleFor } from './repeats';
import { type FormDate, reminderMoment } from './reminders';

/** The fields both reminder screens share; the text field is named per screen. */
export function reminderFields() {
  return {
    year: new FormControl<number | null>(null),
    month: new FormControl('', { nonNullable: true }),
    day: new FormControl<number | null>(null),
    /** 24-hour time text ("14:30"), or empty. */
    time: new FormControl('', { nonNullable: true }),
    repeat: new FormControl<RepeatKind>('once', { nonNullable: true }),
  };
}

/** The creation screen's form: its text is the "topic". */
export function creationForm() {
  return new FormGroup({ topic: new FormControl('', { nonNullable: true }), ...reminderFields() });
}

/** The edit screen's form: its text is the "title", beside the row's id. */
export function editForm() {
  return new FormGroup({
    id: new FormControl<number | null>(null),
    title: new FormControl('', { nonNullable: true }),
    ...reminderFields(),
  });
}

/** What the form holds, whichever screen it stands in. */
export interface ReminderFormValues extends FormDate {
  readonly text: string;
  readonly time: string;
  readonly repeat: RepeatKind;
}

/**
 * Why the form refuses a field: the key of its text in the app's texts, and the month (by its
 * zero-based index), year and day count it names, which the screen writes in its language.
 */
export interface FormWord {
  readonly key: string;
  readonly month?: number;
  readonly year?: number;
  readonly length?: number;
}

/** The word beside each field the form refuses. */
export interface FormProblems {
  readonly text?: FormWord;
  readonly day?: FormWord;
  readonly moment?: FormWord;
}

export const TOPIC_MISSING: FormWord = { key: 'reminder.topicMissing' };
export const DAY_MISSING: FormWord = { key: 'reminder.dayMissing' };
export const MOMENT_PAST: FormWord = { key: 'reminder.momentPast' };
export const OUTSIDE_TABLES: FormWord = { key: 'reminder.outsideTables' };
export const TIME_INVALID: FormWord = { key: 'reminder.timeInvalid' };
export const TIME_MISSING: FormWord = { key: 'reminder.timeMissing' };

/** A 24-hour time text as the time field gives it ("14:30"), or empty. */
export function validTime(time: string): boolean {
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  return match !== null && Number(match[1]) < 24 && Number(match[2]) < 60;
}

/** "Poush 2081 has only 29 days." */
export function dayTooLate(month: string, year: number, length: number): FormWord {
  return { key: 'reminder.dayTooLate', month: BS_LATIN_MONTHS.indexOf(month), year, length };
}

/** The days of the chosen BS month, or 1 to 32 while year or month is not chosen. */
export function dayChoices(year: number | null, month: string, dates: RepeatDates): number[] {
  const index = BS_LATIN_MONTHS.indexOf(month);
  const length = (year !== null && index >= 0 && dates.BS[year]?.[index]) || 32;
  return Array.from({ length }, (_, i) => i + 1);
}

/** What the form refuses, each with its word; none when it can be kept. */
export function formProblems(
  values: ReminderFormValues,
  now: Date,
  dates: RepeatDates,
): FormProblems {
  const problems: { text?: FormWord; day?: FormWord; moment?: FormWord } = {};
  if (values.text.trim() === '') problems.text = TOPIC_MISSING;
  const index = BS_LATIN_MONTHS.indexOf(values.month);
  const length = values.year !== null && index >= 0 ? dates.BS[values.year]?.[index] : undefined;
  if (values.day === null || index < 0 || values.year === null) {
    problems.day = DAY_MISSING;
  } else if (length === undefined) {
    problems.day = OUTSIDE_TABLES;
  } else if (values.day > length) {
    problems.day = dayTooLate(values.month, values.year, length);
  } else if (values.time !== '' && !validTime(values.time)) {
    // The time's own word, beside the time: the date is fine.
    problems.moment = TIME_INVALID;
  } else {
    const moment = reminderMoment(values, values.time, dates);
    if (!moment) problems.day = OUTSIDE_TABLES;
    else if (moment.getTime() <= now.getTime()) {
      // With no time chosen the day's start stands in; that it passed is no reason to blame.
      problems.moment = values.time === '' ? TIME_MISSING : MOMENT_PAST;
    }
  }
  return problems;
}

/** What a form that can be kept stores: the moment and, for a yearly reminder, its rule. */
export interface ReminderSubmission {
  readonly moment: Date;
  readonly repeatRule: string | null;
}

/**
 * The form's reminder, or its problems when it cannot be kept. A reminder by tithi is reckoned
 * with the lunar calendar (`loadLunarCalendar`), or the loaded engine's where none
 * is given; the other kinds need none.
 */
export function readReminderForm(
  values: ReminderFormValues,
  now: Date,
  dates: RepeatDates,
  lunar?: LunarCalendar,
): ReminderSubmission | { readonly problems: FormProblems } {
  const problems = formProblems(values, now, dates);
  const moment = reminderMoment(values, values.time, dates);
  if (Object.keys(problems).length > 0 || !moment) return { problems };
  const rule =
    values.repeat === 'tithi'
      ? ruleFor(values.repeat, moment, dates, lunar ?? loadedLunarCalendar())
      : ruleFor(values.repeat, moment, dates);
  return { moment, repeatRule: rule ? formatRule(rule) : null };
}
